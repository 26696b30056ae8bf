const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Import boundaries of the app's code. Server calls go through the clients of App/Services
// (or a library's own HTTP client); screens and components reach the store through hooks.
const AXIOS = {
  name: 'axios',
  message: 'Server calls go through the clients in App/Services (ApiClient, MultipartApiClient) or a library’s own HTTP client (api.ts, http.ts, <name>Http.ts).',
};
const STORE_SINGLETON = {
  group: ['**/Store', '**/Store/index'],
  importNames: ['store', 'persistor'],
  message: 'Screens and components use the store hooks (useAppSelector, useAppDispatch, useStore); the singleton is for App/Core and App/Store.',
};

// Files that may import axios besides App/Services and a library's api.ts, each because its
// own behaviour is to send the request on the process-wide default instance.
const AXIOS_EXCEPTIONS = [
  // The code-entry component sends the code request and the code sign-in itself.
  'App/Screens/SignIn/PhoneValidationScreen/SmsCodeValidation.tsx',
  // The panic button posts to its address through the shared default instance.
  'App/Libraries/Panic/PanicButton.tsx',
  // The bank-account form loads its field table through the default instance.
  'App/Libraries/BankAccountForm/BankAccountForm.tsx',
  // The finance library's error report is its own request.
  'App/Libraries/Finance/handleException.ts',
  // The place search field sends its own searches.
  'App/Screens/Ordering/SetAddressScreen/PlacesAutoComplete.tsx',
];
// A library's own HTTP client lives in its api.ts, http.ts or <name>Http.ts.
const AXIOS_ALLOWED = ['App/Services/**', 'App/Libraries/*/api.ts', 'App/Libraries/*/http.ts', 'App/Libraries/*/*Http.ts', ...AXIOS_EXCEPTIONS];
// The presentation module dispatches the sign-out clearing itself.
const STORE_ALLOWED = ['App/Core/**', 'App/Store/**', 'App/Presentation/feedback.ts'];
// Services read and send; what the passenger sees, the store and navigation sit above them.
const ABOVE_SERVICES = {
  group: ['**/Store', '**/Store/**', '**/Core', '**/Core/**', '**/Screens/**', '**/Libraries/**', '**/Components', '**/Components/**', '**/Presentation/**'],
  caseSensitive: true,
  message: 'App/Services is the lowest layer: it returns outcomes and never imports the store, navigation, a screen, a library, a component or the presentation module (App/Presentation).',
};
const TESTS = ['App/**/*.test.ts', 'App/**/*.test.tsx', 'App/testing/**', 'App/**/testSupport.ts', 'App/**/testSupport.tsx', 'App/**/testHarness.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-bench/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: [...TESTS, ...AXIOS_ALLOWED, ...STORE_ALLOWED],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS], patterns: [STORE_SINGLETON] }] },
  },
  {
    files: AXIOS_ALLOWED,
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
    ignores: [...TESTS, ...AXIOS_ALLOWED],
    rules: { 'no-restricted-imports': ['error', { paths: [AXIOS] }] },
  },
]);
