import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project's own lint rules fire on a violating line: each case lints a real source file with
 * one line added, under the project's configuration, and expects that rule's message.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIdsOf(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const source = (filePath: string) => readFileSync(filePath, 'utf8');

describe('lint rules', () => {
  it.each([
    {
      rule: 'import-x/no-restricted-paths',
      what: 'a lower layer importing a feature module',
      file: 'src/net/cancel_token.ts',
      line: "import { SHOW3 } from '../qrvpage/sliver3/show3_preset';\nexport const _show3 = SHOW3;\n",
    },
    {
      rule: 'import-x/no-cycle',
      what: 'an import ring through a value import',
      file: 'src/net/cancel_token.ts',
      line: "import { DioUtils } from './dio_utils';\nexport const _dio = DioUtils;\n",
    },
    {
      rule: 'import-x/no-cycle',
      what: 'an import ring through a type-only import',
      file: 'src/net/cancel_token.ts',
      line: "import type { Timeouts } from './dio';\nexport type _Timeouts = Timeouts;\n",
    },
    ...[
      "SpUtil.getString('fenshu')",
      "SpUtil.putString(`beiyong${128}`, '1')",
      "SpUtil.getBool('keyGuide', true)",
      "SpUtil.remove('phone')",
    ].map((call) => ({
      rule: 'no-restricted-syntax',
      what: `a key text in ${call}`,
      file: 'src/firstpage/profile_entry.ts',
      line: `export const _call = () => ${call};\n`,
    })),
  ])('$rule: refuses $what', async ({ rule, file, line }) => {
    const text = source(file);
    expect(await ruleIdsOf(file, text)).toEqual([]);
    // Imports stay on top: the added line goes after the file's text.
    expect(await ruleIdsOf(file, text + line)).toContain(rule);
  });
});
