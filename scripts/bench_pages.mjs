// The floors of `npm run bench:start`, made from the built app's index.html: its static splash
// with the app's stylesheet, and the blank Ionic page (the same with the floor's script instead of
// the app's).

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script>\s*/g;
const MODULE_PRELOAD = /<link\b[^>]*rel="modulepreload"[^>]*>\s*/g;

/** index.html without its scripts: the static splash and the stylesheet only. */
export function staticPage(html) {
  return html.replace(SCRIPT, '').replace(MODULE_PRELOAD, '');
}

/** The files an entry of a build manifest loads at once: its own and those of its static imports. */
export function entryFiles(manifest, key) {
  const files = [];
  const seen = new Set();
  const visit = (k) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) throw new Error(`the build manifest has no chunk ${k}`);
    files.push(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

/** index.html with the script of the manifest's entry `key` (and its preloads) in place of the app's. */
export function entryPage(html, manifest, key) {
  const [script, ...preloads] = entryFiles(manifest, key);
  const at = html.search(/<script\b/);
  if (at < 0) throw new Error('index.html has no script');
  const tags = [
    `<script type="module" crossorigin src="/${script}"></script>`,
    ...preloads.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
  ];
  return `${staticPage(html.slice(0, at))}${tags.join('\n    ')}\n    ${staticPage(html.slice(at))}`;
}
