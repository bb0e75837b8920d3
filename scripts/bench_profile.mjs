// Reading a CPU profile of the DevTools protocol (Profiler.stop): where the time went, as self time
// by script and by function, largest first.

/** Self time (ms) of a profile by script file and by function (name, file, line). */
export function profileSelfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const scripts = new Map();
  const functions = new Map();
  const add = (map, key, dt) => map.set(key, (map.get(key) ?? 0) + dt);
  for (let i = 0; i < profile.samples.length; i++) {
    const { functionName, url, lineNumber } = byId.get(profile.samples[i]).callFrame;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const file = url.replace(/^.*\//, '') || '(native)';
    add(scripts, file, dt);
    add(functions, `${functionName || '(anonymous)'}  ${file}:${lineNumber + 1}`, dt);
  }
  return { scripts, functions };
}

/** Prints the largest self times of a profile, `divisor` dividing each (per page, per step). */
export function printProfile(title, profile, { divisor = 1, scripts = 10, functions = 25 } = {}) {
  const times = profileSelfTimes(profile);
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\n${title}`);
  for (const [k, v] of top(times.scripts, scripts))
    console.log(`  ${(v / divisor).toFixed(1).padStart(7)} ms  script   ${k}`);
  for (const [k, v] of top(times.functions, functions))
    console.log(`  ${(v / divisor).toFixed(1).padStart(7)} ms  function ${k}`);
}
