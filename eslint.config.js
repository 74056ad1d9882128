import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers point one way: src/ (the system) may use platform/ only through the
// interfaces it names; platform/ (stand-ins for what a browser lacks) may use
// only the bridge's wire contract of src/; backend/ (stand-in servers) uses
// nothing of either.
const wireContract = ['bridge/channel_codec', 'bridge/bridge_types', 'common/basic/whole_double', 'rv_tencent_map/types'];

function restrict(patterns) {
  return ['error', { patterns }];
}

// Inside src/ the layers point one way too: shared code (common/, component/,
// utils/) knows no feature, and the bridge and the router know no feature at
// all, so that a page never joins an import cycle through them. The app root
// (main.tsx, page_builders.ts, host_callback_features.ts) is the one place that
// knows every feature and wires them in.
//
// Written exceptions: the page-configuration models lie in feature folders
// (the home tab, the list and the pop-ups share them), and shared code reads a
// few feature entities that way too. Each is a model file, never a page, a
// logic or an API.
const sharedFeatureModels = [
  'hotel_list/api/model/jump_content_entity.ts',
  'hotel_list/api/model/search_config_entity.ts',
  'pay_result/model/home_config_entity.ts',
  // The app service's business date, day limits and review points.
  'order_list/api/model/sell_date_entity.ts',
  'calender/api/model/app_config_all_entity.ts',
  'hotel_evaluate/api/model/evaluate_integral_config.ts',
  // The city history that common/utils/qvn_config keeps.
  'search/api/model/city_entity.ts',
];

const useInstead =
  'it would tie shared code to a feature: take the feature\'s part as an argument or a callback that the app root (main.tsx, page_builders.ts, host_callback_features.ts) installs, or fire an event of common/event/app_events.ts.';

const layerZones = [
  ...['common', 'component', 'utils'].map((layer) => ({
    target: `./src/${layer}`,
    from: './src/module',
    except: sharedFeatureModels.map((model) => `./${model}`),
    message: `${layer}/ imports no feature (src/module/): ${useInstead}`,
  })),
  ...['bridge', 'router'].map((layer) => ({
    target: `./src/${layer}`,
    from: './src/module',
    message: `${layer}/ knows no feature page or logic: ${useInstead} The router reaches the main page through installMainTabHost, the host's requests reach features through installHostCallbackFeatures.`,
  })),
  {
    target: ['./src/module/**/logic/**', './src/module/**/*_logic.ts'],
    // Whatever a feature draws is a .tsx: its pages, widgets, views and dialogs.
    from: ['./src/module/**/*.tsx'],
    message:
      'A logic imports no view or dialog (.tsx): it sets observable state (as `dropDownIndex`, or a request such as `RealNameDialogState`) and the page draws the layer from it; a type the logic needs moves to a .ts beside the view.',
  },
];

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
    files: ['src/**/*.{ts,tsx}'],
    // A test is imported by nothing, so it closes no cycle, and it may wire the app as its root does.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      // Lazy imports count: a page fetched on demand that imports its opener back still ties the two together.
      // Type-only imports do not: they are gone from the built code (verbatimModuleSyntax keeps them marked).
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/module/**/logic/**/*.{ts,tsx}', 'src/module/**/*_logic.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['**/backend/**', '**/backend'], message: 'The app reaches the backend only over HTTP.' },
        { group: ['**/e2e/**', '**/bench/**'], message: 'The system does not depend on its test equipment.' },
        { group: ['react-dom', 'react-dom/*'], message: 'A logic never draws: it sets observable state and its page renders the layer from it.' },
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
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restrict([
        { group: ['@playwright/test'], message: 'Journeys take `test` and `expect` from ./support/test, which puts every page on the run\'s phone clock.' },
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
