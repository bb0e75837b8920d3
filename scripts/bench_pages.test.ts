/*
 * Runs the page builders on a small index.html and manifest held as strings, so no build is
 * needed. The fixtures mix tags that must go (script, modulepreload) with tags that must stay
 * (image preload, stylesheet, splash), and the checks look for both in the returned text.
 */
import { describe, expect, it } from 'vitest';
import { entryFiles, entryPage, staticPage, type Manifest } from './bench_pages.mjs';

const INDEX = `<!doctype html>
<html>
  <head>
    <link rel="preload" as="image" href="/assets/images/splash.png" />
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
  </head>
  <body>
    <div id="root"><img class="boot-splash__image" src="/assets/images/splash.png" /></div>
  </body>
</html>`;

/**
 * Both the entry and the shared chunk import react, so the walk reaches it twice: floor, shared,
 * react, then react again, which is skipped.
 */
const MANIFEST: Manifest = {
  'scripts/floor.tsx': { file: 'assets/floor-D.js', imports: ['_shared-E.js', '_react-F.js'] },
  '_shared-E.js': { file: 'assets/shared-E.js', imports: ['_react-F.js'] },
  '_react-F.js': { file: 'assets/react-F.js' },
};

describe('benchmark floor pages', () => {
  it('keeps the splash, its image preload and the stylesheet, and drops every script', () => {
    const page = staticPage(INDEX);
    expect(page).not.toMatch(/<script|modulepreload|index-A\.js|vendor-B\.js/);
    expect(page).toContain('href="/assets/index-C.css"');
    expect(page).toContain('rel="preload" as="image"');
    expect(page).toContain('class="boot-splash__image"');
  });

  it('lists an entry and its static imports once each, entry first', () => {
    expect(entryFiles(MANIFEST, 'scripts/floor.tsx')).toEqual([
      'assets/floor-D.js',
      'assets/shared-E.js',
      'assets/react-F.js',
    ]);
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => entryFiles(MANIFEST, 'scripts/other.tsx')).toThrow(/no chunk/);
  });

  it('puts the entry in place of the app script, with the app stylesheet and splash kept', () => {
    const page = entryPage(INDEX, MANIFEST, 'scripts/floor.tsx');
    expect(page).not.toMatch(/index-A\.js|vendor-B\.js/);
    // The imported chunks come in as preload links, so the entry's is the one script tag.
    expect(page.match(/<script\b/g)).toHaveLength(1);
    const script = page.indexOf('src="/assets/floor-D.js"');
    // The entry takes the place of the first script, between image preload and stylesheet. A
    // missing script gives -1 and fails here.
    expect(script).toBeGreaterThan(page.indexOf('rel="preload" as="image"'));
    expect(script).toBeLessThan(page.indexOf('href="/assets/index-C.css"'));
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/shared-E.js">');
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/react-F.js">');
    expect(page).toContain('class="boot-splash__image"');
  });
});
