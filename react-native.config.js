// The Facebook SDK serves the Android sign-in only: iOS signs in on the provider's page, so the
// native module (and its app-delegate hook, which wants the SDK's own Info.plist keys) stays out.
module.exports = {
  dependencies: {
    'react-native-fbsdk-next': { platforms: { ios: null } },
  },
};
