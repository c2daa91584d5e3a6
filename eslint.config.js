import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      // The core knows no screen: subsystems depend on it, never the other way.
      'no-restricted-imports': ['error', { patterns: [{ group: ['../account/*', '../home/*', '../recharge/*', '../billpay/*', '../wallet/*', '../reports/*', '../team/*', '../pages*'], message: 'core/ must not import a subsystem.' }] }],
    },
  },
);
