import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The keys modules spell each stored key once: a key that two constants share is one constant
 * named twice, so a new constant that repeats another's text by mistake (two meanings in one
 * stored value, each overwriting the other) is caught here; no other check sees it, as both
 * constants are used consistently by their own readers and writers.
 */
const KEY_MODULES = ['src/common/pref_keys.ts', 'src/qrvpage/common/list_keys.ts'];

/** The texts given as the value of a constant or of an object's property, with where they are. */
function keyTexts(file: string): { text: string; at: string }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: { text: string; at: string }[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) &&
      ((ts.isPropertyAssignment(node.parent) && node.parent.initializer === node) ||
        (ts.isVariableDeclaration(node.parent) && node.parent.initializer === node))
    ) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({ text: node.text, at: `${file}:${line}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('the keys modules', () => {
  it('spell every stored key once', () => {
    const texts = KEY_MODULES.flatMap(keyTexts);
    // The modules do spell keys (a parse that finds none would pass anything).
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['fenshu', 'beiyong101', 'beiyong96']));
    const places = new Map<string, string[]>();
    for (const { text, at } of texts) places.set(text, [...(places.get(text) ?? []), at]);
    expect([...places].filter(([, at]) => at.length > 1)).toEqual([]);
  });
});
