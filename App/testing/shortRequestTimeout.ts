// Imported first by a test file whose server hangs: the app's request time limit is read
// once, when its constants load, so it is set before any of them does.
export const SHORT_REQUEST_TIMEOUT_MS = 1500;
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = String(SHORT_REQUEST_TIMEOUT_MS);
