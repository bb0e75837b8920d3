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
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='SpUtil'][callee.property.name=/^(get|put|remove)/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: PREF_KEY_MESSAGE,
        },
      ],
    },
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
