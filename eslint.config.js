import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const FEATURES = ['login', 'account', 'home', 'recharge', 'billpay', 'wallet', 'reports', 'team'];
const UNSAFE_HTML = { name: 'lit-html/directives/unsafe-html.js', message: 'Answers are never markup.' };

/** One block per folder: the folders it must not import, by any relative path. */
function importRules() {
  const forbid = (folders, message, table = true) => ['error', {
    paths: [UNSAFE_HTML],
    patterns: [{ group: [...folders.flatMap((f) => [`**/${f}`, `**/${f}/*`]), ...(table ? ['../pages', '../main'] : [])], message }],
  }];
  const NOT_ANOTHER = 'A feature imports core/ and payment/ only, never another feature: share it through payment/ or core/.';
  return [
    ...FEATURES.flatMap((feature) => [
      {
        files: [`src/${feature}/**/*.ts`],
        ignores: ['**/*.test.ts'],
        rules: { 'no-restricted-imports': forbid(FEATURES.filter((f) => f !== feature), NOT_ANOTHER) },
      },
      {
        // Screen tests open their screens through the whole table of pages.
        files: [`src/${feature}/**/*.test.ts`],
        rules: { 'no-restricted-imports': forbid(FEATURES.filter((f) => f !== feature), NOT_ANOTHER, false) },
      },
    ]),
    {
      files: ['src/payment/**/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: { 'no-restricted-imports': forbid(FEATURES, 'payment/ imports only core/.') },
    },
    {
      files: ['src/core/**/*.ts'],
      ignores: ['**/*.test.ts'],
      rules: { 'no-restricted-imports': forbid([...FEATURES, 'payment', 'testing'], 'core/ must not import a feature, payment/ or test support.') },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/results/', '.phone-https/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', process: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', URL: 'readonly', URLSearchParams: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Answers are data: markup is built only with lit-html templates.
      'no-restricted-properties': ['error',
        { property: 'innerHTML', message: 'Render with lit-html; values from answers are text.' },
        { property: 'outerHTML', message: 'Render with lit-html; values from answers are text.' },
        { property: 'insertAdjacentHTML', message: 'Render with lit-html; values from answers are text.' },
      ],
      'no-restricted-imports': ['error', { paths: [{ name: 'lit-html/directives/unsafe-html.js', message: 'Answers are never markup.' }] }],
    },
  },
  // What may import what: features import core/ and payment/, never each other;
  // payment/ imports only core/; core/ imports no feature. Test support stands apart.
  ...importRules(),
);
