/** Unit and component tests; browser flows live in e2e/ and run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  watchman: false,
  testMatch: ['<rootDir>/App/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // A screen's first render transforms and loads most of the app; on a cold cache or a busy
  // machine that alone can take several seconds.
  testTimeout: 30000,
  // Icon sets render a glyph in tests: the real ones load their font after mount.
  moduleNameMapper: {
    '^@expo/vector-icons/[A-Za-z0-9]+$': '<rootDir>/App/testing/iconSet.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-flash-message|react-native-mask-text|react-native-qrcode-svg|react-native-countdown-circle-timer|i18n-js|make-plural|static-container|socket.io-client|engine.io-client|@socket.io|immer|react-redux|redux(-persist|-thunk)?|@reduxjs/.*|reselect))',
  ],
};
