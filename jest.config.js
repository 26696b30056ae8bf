/** Unit and component tests; browser flows live in e2e/ and run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  watchman: false,
  testMatch: ['<rootDir>/App/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-flash-message|react-native-mask-text|react-native-qrcode-svg|react-native-countdown-circle-timer|i18n-js|make-plural|static-container|socket.io-client|engine.io-client|@socket.io|immer|react-redux|redux(-persist|-thunk)?|@reduxjs/.*|reselect))',
  ],
};
