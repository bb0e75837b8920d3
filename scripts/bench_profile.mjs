// Reading a CPU profile of the DevTools protocol (Profiler.stop): where the time went, as self time
// by script and by function, largest first.

const frameName = ({ functionName, url, lineNumber }) =>
  `${functionName || '(anonymous)'}  ${url.replace(/^.*\//, '') || '(native)'}:${lineNumber + 1}`;

/**
 * Time (ms) of a profile: self time by script file and by function (name, file, line), and total
 * time by function (its own and that of what it called, counted once however deep it recurses).
 */
export function profileSelfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const scripts = new Map();
  const functions = new Map();
  const totals = new Map();
  const add = (map, key, dt) => map.set(key, (map.get(key) ?? 0) + dt);
  for (let i = 0; i < profile.samples.length; i++) {
    const frame = byId.get(profile.samples[i]).callFrame;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    add(scripts, frame.url.replace(/^.*\//, '') || '(native)', dt);
    add(functions, frameName(frame), dt);
    const onStack = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      onStack.add(frameName(byId.get(id).callFrame));
    }
    for (const name of onStack) add(totals, name, dt);
  }
  return { scripts, functions, totals };
}

/** Prints the largest self times of a profile, `divisor` dividing each (per page, per step). */
export function printProfile(title, profile, { divisor = 1, scripts = 10, functions = 25, totals = 0 } = {}) {
  const times = profileSelfTimes(profile);
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\n${title}`);
  for (const [k, v] of top(times.scripts, scripts))
    console.log(`  ${(v / divisor).toFixed(1).padStart(7)} ms  script   ${k}`);
  for (const [k, v] of top(times.functions, functions))
    console.log(`  ${(v / divisor).toFixed(1).padStart(7)} ms  function ${k}`);
  const scriptTotals = new Map([...times.totals].filter(([k]) => !k.includes('(native)')));
  for (const [k, v] of top(scriptTotals, totals))
    console.log(`  ${(v / divisor).toFixed(1).padStart(7)} ms  total    ${k}`);
}
