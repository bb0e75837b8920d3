/*
 * Keeps React out of the list state by reading source code, without running it. Files are parsed
 * with the TypeScript compiler, and their relative runtime imports are followed breadth first from
 * an entry file, while package names met on the way are noted but not opened. The first test
 * demands that no React package is reached from the list state. The second runs the same walk on a
 * page that does load React, so a walk that finds too little cannot pass unnoticed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** The modules a file loads when it runs: type-only imports and exports are left out (they are erased). */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      // A bare `import './x'` has no clause and counts as loaded, as does a default import beside
      // type-only names; `import { type A, type B }` is left out.
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const onlyTypes =
        node.isTypeOnly ||
        (clause !== undefined && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // Goes down the whole tree, because an `import()` call can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext).find((f) => existsSync(f));
}

/** Every package the file reaches through its runtime imports, with the chain that reaches it. */
function reachedPackages(entry: string): Map<string, string[]> {
  const packages = new Map<string, string[]>();
  const seen = new Set<string>([entry]);
  const queue: (readonly [string, string[]])[] = [[entry, [relative(process.cwd(), entry)]]];
  while (queue.length > 0) {
    const [file, chain] = queue.shift()!;
    for (const specifier of runtimeImports(file)) {
      if (specifier.startsWith('.')) {
        if (/\.(css|json|svg|png)$/.test(specifier)) continue;
        const target = resolveLocal(file, specifier);
        // Failing here keeps an unresolved import from silently cutting the walk short and hiding
        // what lies behind it.
        if (!target) throw new Error(`${file}: cannot resolve ${specifier}`);
        if (seen.has(target)) continue;
        seen.add(target);
        queue.push([target, [...chain, relative(process.cwd(), target)]]);
      } else {
        const name = specifier.startsWith('@')
          ? specifier.split('/').slice(0, 2).join('/')
          : specifier.split('/')[0];
        // Files leave the queue in the order they entered, so the first chain kept is a shortest
        // one.
        if (!packages.has(name)) packages.set(name, chain);
      }
    }
  }
  return packages;
}

describe('the list state', () => {
  it('loads no React, directly or through what it imports', () => {
    const reached = reachedPackages(resolve(__dirname, 'list_state.ts'));
    const ui = ['react', 'react-dom', '@ionic/react'].filter((p) => reached.has(p));
    expect(ui.map((p) => `${p} via ${reached.get(p)!.join(' → ')}`)).toEqual([]);
  });

  it('is walked far enough to see React where a module does load it', () => {
    expect(reachedPackages(resolve(__dirname, 'list_page.tsx')).has('react')).toBe(true);
  });
});
