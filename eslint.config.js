import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers point one way: src/ (the system) may use platform/ only through the
// interfaces it names; platform/ (stand-ins for what a browser lacks) may use
// only the bridge's wire contract of src/; backend/ (stand-in servers) uses
// nothing of either.
const wireContract = ['bridge/channel_codec', 'bridge/bridge_types', 'common/basic/whole_double'];

function restrict(patterns) {
  return ['error', { patterns }];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['**/backend/**', '**/backend'], message: 'The app reaches the backend only over HTTP.' },
        { group: ['**/e2e/**', '**/bench/**'], message: 'The system does not depend on its test equipment.' },
      ]),
    },
  },
  {
    files: ['platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { regex: `(^|/)src/(?!(${wireContract.join('|')})$)`, message: 'platform/ knows only the bridge wire contract of the app.' },
        { group: ['**/backend/**', '**/backend'], message: 'platform/ reaches the backend only over HTTP.' },
      ]),
    },
  },
  {
    files: ['backend/**/*.ts'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['**/src/**', '**/platform/**'], message: 'The stand-in backend shares no code with the app.' },
      ]),
    },
  },
);
