/* global jest */
// Native modules that have no JS implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The tracking sheet's drag runs on the UI thread through worklets: their JS stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The stand-in makes a new shared value at every render; a real one lives as long as its component.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useRef } = require('react');
  const useSharedValue = (init) => {
    const held = useRef(null);
    if (held.current === null) held.current = mock.useSharedValue(init);
    return held.current;
  };
  return { ...mock, useSharedValue };
});
require('react-native-gesture-handler/jestSetup');
// Safe-area insets without the native provider: zero, or those a test's SafeAreaInsetsContext gives.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The Facebook and Google sign-in SDKs reach their native modules when they load: stand-ins
// (the Facebook package's own) that load; tests of the sign-in layers mock them as they need.
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure() {},
    hasPlayServices: () => Promise.resolve(true),
    signIn: () => Promise.reject(new Error('no Google sign-in under jest')),
    signOut: () => Promise.resolve(null),
  },
  isErrorWithCode: () => false,
  statusCodes: {},
}));

// react-native-maps needs its native module: plain views stand in for the map and its shapes.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateToRegion() {}, fitToCoordinates() {} }));
    return React.createElement(View, { testID: props.testID }, props.children);
  });
  const shape = (name) =>
    function Shape(props) {
      return React.createElement(View, { testID: props.testID, accessibilityLabel: props.accessibilityLabel, name }, props.children);
    };
  return { __esModule: true, default: MapView, Marker: shape('Marker'), Polyline: shape('Polyline'), PROVIDER_GOOGLE: 'google' };
});

// react-native-webview needs its native module: a plain view stands in, keeping its props for tests.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { testID: props.testID ?? 'webview', source: props.source });
  }
  return { __esModule: true, default: WebView, WebView };
});

// expo-audio's native player: a stand-in that loads at once, so no load time-out outlives a test.
jest.mock('expo-audio', () => {
  function createAudioPlayer() {
    const player = {
      isLoaded: true,
      volume: 1,
      play() {},
      pause() {},
      seekTo: () => Promise.resolve(),
      remove() {},
      addListener(event, listener) {
        if (event === 'playbackStatusUpdate') Promise.resolve().then(() => listener({ isLoaded: true }));
        return { remove() {} };
      },
    };
    return player;
  }
  return { __esModule: true, createAudioPlayer, setAudioModeAsync: () => Promise.resolve(), useAudioPlayer: createAudioPlayer };
});

// Expo's fetch stands in for the global one under jest and has no native side to answer:
// the runtime's own (Node's) fetch goes out instead, as the browser's does on web.
if (typeof globalThis.originalfetch === 'function') globalThis.fetch = globalThis.originalfetch;
// React Native's networking under XMLHttpRequest (the phones' form posts) has no native side
// either: the same fetch stands in, read when a request goes out.
jest.mock('whatwg-fetch', () => ({ fetch: (input, init) => globalThis.fetch(input, init) }));
