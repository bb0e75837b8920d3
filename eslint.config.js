import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';

/** The layers under the feature modules: shared by the features, they import none of them. */
const LOWER_LAYERS = ['widgets', 'util', 'net', 'mvp', 'provider', 'common', 'localization', 'generated'];
/** The route table and its test: the one part of `routers` that knows the feature modules. */
const ROUTE_TABLE = ['routes', 'module_routers', 'dev_routes', 'router.test'];
/** Where a lower layer may import from: the lower layers, the styles and the navigator. */
const BELOW_FEATURES = [
  'widgets',
  'util',
  'net',
  'mvp',
  'provider',
  'generated',
  'common',
  'localization',
  'theme',
  'routers',
];
const LAYER_MESSAGE = 'a lower layer imports no feature module: move the shared piece down, or pass it in';
/** The module of the shared preference keys. */
const PREF_KEYS = 'src/common/pref_keys.ts';
const PREF_KEY_MESSAGE = `a preference key is a named constant: a shared one of ${PREF_KEYS}, else one of its module`;
/** The list pages' keys module: with the shared keys, the one place a stored "beiyong" key is spelled. */
const LIST_KEYS = 'src/qrvpage/common/list_keys.ts';
const RECORD_KEY_MESSAGE = `a "beiyong" key is spelled once, in ${PREF_KEYS} or ${LIST_KEYS}: name it by its constant`;
/** A call of the preference store, however its method is named (`SpUtil.getString`, `SpUtil['getString']`). */
const SP_UTIL_CALL = "CallExpression[callee.type='MemberExpression'][callee.object.name='SpUtil']";
/** A key spelled out: a text, a template, or a concatenation of parts. */
const SPELLED = '/^(Literal|TemplateLiteral|BinaryExpression)$/';
/** The forms that only wrap an expression for the type checker (`'k' as const`, `'k'!` …). */
const TYPE_WRAPPER = '/^(TSAsExpression|TSSatisfiesExpression|TSNonNullExpression|TSTypeAssertion)$/';

/** A preference store call whose key is spelled out, bare, wrapped for the type checker or as a branch. */
const SP_UTIL_KEY_RULES = [
  `${SP_UTIL_CALL}[arguments.0.type=${SPELLED}]`,
  `${SP_UTIL_CALL}[arguments.0.type=${TYPE_WRAPPER}][arguments.0.expression.type=${SPELLED}]`,
  `${SP_UTIL_CALL}[arguments.0.type='ConditionalExpression'][arguments.0.consequent.type=${SPELLED}]`,
  `${SP_UTIL_CALL}[arguments.0.type='ConditionalExpression'][arguments.0.alternate.type=${SPELLED}]`,
].map((selector) => ({ selector, message: PREF_KEY_MESSAGE }));
/**
 * A record key spelled out anywhere else (a hand-over table, a query part): handed to something
 * other than the store, it passes every check the store calls get.
 */
const RECORD_KEY_RULES = [
  'Literal[value=/^beiyong\\d+$/]',
  'TemplateElement[value.cooked=/^beiyong\\d*$/]',
].map((selector) => ({ selector, message: RECORD_KEY_MESSAGE }));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'ios',
      'public',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'server/data',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A key text in a call of the preference store is refused outside the keys module: a typo there
    // would type-check. Tests spell the stored texts out on purpose (they check the constants).
    files: ['src/**/*.{ts,tsx}'],
    ignores: [PREF_KEYS, 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...SP_UTIL_KEY_RULES, ...RECORD_KEY_RULES] },
  },
  {
    // The list pages' keys module spells its own "beiyong" keys (the rule above applies there
    // without the record key rule: a later block replaces the rule's options).
    files: [LIST_KEYS],
    rules: { 'no-restricted-syntax': ['error', ...SP_UTIL_KEY_RULES] },
  },
  {
    // No import cycles in the app: a ring of modules is caught here, not at start-up. Type-only
    // imports count too: a ring of types is still a ring a reader has to untangle.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LOWER_LAYERS.map((layer) => `./src/${layer}`),
            `./src/routers/!(${ROUTE_TABLE.join('|')}).{ts,tsx}`,
            './src/routers/dev',
          ].flatMap((target) => [
            {
              target,
              from: './src',
              except: BELOW_FEATURES.map((dir) => `./${dir}`),
              message: LAYER_MESSAGE,
            },
            {
              target,
              from: ROUTE_TABLE.map((f) => `./src/routers/${f}.${f === 'dev_routes' ? 'ts' : 'tsx'}`),
              message: LAYER_MESSAGE,
            },
          ]),
        },
      ],
    },
  },
);
