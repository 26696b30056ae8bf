const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import boundaries of the app's code. Server calls go through the clients of App/Services
// (or a library's own HTTP client); screens and components reach the store through hooks.
const HTTP = {
  group: ['**/Services/http'],
  message: 'Server calls go through the clients in App/Services (ApiClient, MultipartApiClient) or a library’s own HTTP client (api.ts, http.ts, <name>Http.ts).',
};
const STORE_SINGLETON = {
  group: ['**/Store', '**/Store/index'],
  importNames: ['store', 'persistor'],
  message: 'Screens and components use the store hooks (useAppSelector, useAppDispatch, useStore); the singleton is for App/Core and App/Store.',
};

// Files that may import the HTTP client besides App/Services and a library's api.ts. Components that
// send their own requests do so through App/Services/transport.
const HTTP_EXCEPTIONS = [
  // The finance library's error report is its own request.
  'App/Libraries/Finance/handleException.ts',
];
// A library's own HTTP client lives in its api.ts, http.ts or <name>Http.ts.
const HTTP_ALLOWED = ['App/Services/**', 'App/Libraries/*/api.ts', 'App/Libraries/*/http.ts', 'App/Libraries/*/*Http.ts', ...HTTP_EXCEPTIONS];
// The presentation module dispatches the sign-out clearing itself.
const STORE_ALLOWED = ['App/Core/**', 'App/Store/**', 'App/Presentation/feedback.ts'];
// Services read and send; what the passenger sees, the store and navigation sit above them.
const ABOVE_SERVICES = {
  group: ['**/Store', '**/Store/**', '**/Core', '**/Core/**', '**/Navigation/**', '**/Screens/**', '**/Libraries/**', '**/Components', '**/Components/**', '**/Presentation/**'],
  caseSensitive: true,
  message: 'App/Services is the lowest layer: it returns outcomes and never imports the store, navigation, a screen, a library, a component or the presentation module (App/Presentation).',
};

// Layers of the app, top to bottom: a file imports its own layer and the ones below it,
// never one above (the README's Architecture section).
const LAYERS = [
  { name: 'The shell (App/Core)', paths: ['App/Core/**'] },
  { name: 'Screens', paths: ['App/Screens/**'] },
  { name: 'Libraries, components and the presentation module', paths: ['App/Libraries/**', 'App/Components/**', 'App/Presentation/**'] },
  { name: 'The navigation kernel (App/Navigation)', paths: ['App/Navigation/**'] },
  { name: 'The store', paths: ['App/Store/**'] },
  { name: 'Services, platform layers, texts and theme', paths: ['App/Services/**', 'App/Platform/**', 'App/I18n/**', 'App/Theme/**'] },
  { name: 'Configuration and images', paths: ['App/Config/**', 'App/Images/**'] },
];
// Files that import from a layer above their own, each because of what the file is.
const LAYER_EXCEPTIONS = [
  // A library's route table is a piece of the shell's: its screens load through the shell's lazy loader.
  { files: ['App/Libraries/*/routes.ts'], from: ['App/Core/{lazyScreen.tsx,laterScreens.ts}'] },
  // The home screen hosts the shell's drawer menu.
  { files: ['App/Screens/Ordering/MainScreen/index.tsx'], from: ['App/Core/DrawerMenu/**'] },
];
const inRepo = (p) => path.join(__dirname, p);
function layerZones(except = []) {
  return LAYERS.slice(1).map((layer, i) => ({
    target: layer.paths.map(inRepo),
    from: LAYERS.slice(0, i + 1).flatMap((above) => above.paths).map(inRepo),
    except: except.map(inRepo),
    message: `${layer.name}: import only from this layer and the ones below it (README, Architecture).`,
  }));
}
const layerRule = (except) => ({ 'import/no-restricted-paths': ['error', { zones: layerZones(except) }] });

const TESTS = ['App/**/*.test.ts', 'App/**/*.test.tsx', 'App/testing/**', 'App/**/testSupport.ts', 'App/**/testSupport.tsx', 'App/**/testHarness.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [...TESTS, ...LAYER_EXCEPTIONS.flatMap((exception) => exception.files)],
    rules: layerRule(),
  },
  ...LAYER_EXCEPTIONS.map((exception) => ({ files: exception.files, ignores: TESTS, rules: layerRule(exception.from) })),
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [...TESTS, ...HTTP_ALLOWED, ...STORE_ALLOWED],
    rules: { 'no-restricted-imports': ['error', { patterns: [HTTP, STORE_SINGLETON] }] },
  },
  {
    files: HTTP_ALLOWED,
    ignores: [...TESTS, ...STORE_ALLOWED, 'App/Services/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [STORE_SINGLETON] }] },
  },
  {
    files: ['App/Services/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: [ABOVE_SERVICES] }] },
  },
  {
    files: STORE_ALLOWED,
    ignores: [...TESTS, ...HTTP_ALLOWED],
    rules: { 'no-restricted-imports': ['error', { patterns: [HTTP] }] },
  },
  {
    // The back key is heard through useBackKey, which listens while its screen has focus, and
    // by the platform's Modal, which the browser's Back closes first as Android's back key does.
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [...TESTS, 'App/Navigation/useBackKey.ts', 'App/Platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='BackHandler']",
          message: 'Use useBackKey (and exitApp) from App/Navigation/useBackKey.',
        },
        {
          selector: "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Modal']",
          message: 'Use Modal from App/Platform/Modal: in the browser its onRequestClose answers Back.',
        },
      ],
    },
  },
  {
    // Browser tests run on several workers: the suite's own `test` starts each worker's sandbox and web server.
    files: ['e2e/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './support/test': it gives each worker its own sandbox." }] },
      ],
    },
  },
]);
