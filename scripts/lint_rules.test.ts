import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The project's own lint rules fire on a violating line: each case lints a real source file with
 * one line added, under the project's configuration, and expects that rule's message.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** What lint says of a text as `filePath`: each finding's rule and message. */
async function findingsOf(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages.map((m) => `${m.ruleId ?? ''}: ${m.message}`);
}

/** The messages of the two key rules (one lint rule, `no-restricted-syntax`, told apart by them). */
const STORE_KEY = 'a preference key is a named constant';
const RECORD_KEY = 'key is spelled once';

const source = (filePath: string) => readFileSync(filePath, 'utf8');

// The first lint loads the configuration and its plugins and reads the project's imports: seconds
// of work (more on a loaded machine) that belong to no case.
beforeAll(() => findingsOf('src/net/cancel_token.ts', source('src/net/cancel_token.ts')), 120_000);

/** A line that breaks `rule` (with `message`, when the rule speaks for several checks) in `file`. */
interface RuleCase {
  rule: string;
  message?: string;
  what: string;
  file: string;
  line: string;
}

describe('lint rules', () => {
  it.each<RuleCase>([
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
      "SpUtil['getString']('fenshu')",
      "SpUtil.getString('fenshu' as const)",
      "SpUtil.putString('fenshu' satisfies string, '1')",
      "SpUtil.containsKey('keyGuide')",
      "SpUtil.getString('bei' + 'yong' + 90)",
      "SpUtil.getString(PREFIX + '90')",
      "SpUtil.getString(Math.random() > 0.5 ? 'fenshu' : 'weici')",
    ].map((call) => ({
      rule: 'no-restricted-syntax',
      message: STORE_KEY,
      what: `a key text in ${call}`,
      file: 'src/firstpage/profile_entry.ts',
      line: `${call.includes('PREFIX') ? "const PREFIX = 'beiyong';\n" : ''}export const _call = () => ${call};\n`,
    })),
    {
      rule: 'no-restricted-syntax',
      message: STORE_KEY,
      what: 'a key text in a store call of the list keys module, which spells its keys',
      file: 'src/qrvpage/common/list_keys.ts',
      line: "export const _call = () => SpUtil.getString('beiyong96');\n",
    },
    ...[
      "export const _table = [['beiyong90', 'username18']] as const;\n",
      'export const _key = (n: number) => `beiyong${n}`;\n',
    ].map((line) => ({
      rule: 'no-restricted-syntax',
      message: RECORD_KEY,
      what: `a record key spelled outside the keys modules: ${line.trim()}`,
      file: 'src/qrvpage/sliver1/show1_view.tsx',
      line,
    })),
  ])('$rule: refuses $what', async ({ rule, message, file, line }) => {
    const text = source(file);
    expect(await findingsOf(file, text)).toEqual([]);
    // Imports stay on top: the added line goes after the file's text.
    const findings = await findingsOf(file, text + line);
    expect(findings.some((f) => f.startsWith(`${rule}: `) && f.includes(message ?? ''))).toBe(true);
  });
});
