/* global beforeEach, afterEach, afterAll */
// Testing Library's own cleanup lets a turn of the event loop pass outside act() before it
// unmounts, where a screen's late timers (a list's batched render) would warn: ours below
// lets that turn pass inside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
const { act, cleanupAsync, configure } = require('@testing-library/react-native');

// Waits of Testing Library (waitFor, findBy*) give up after 5 s, well inside the test limit.
configure({ asyncUtilTimeout: 5000 });
globalThis.IS_REACT_ACT_ENVIRONMENT = true;
// Held before a test can fake the timers.
const realSetImmediate = typeof setImmediate === 'function' ? setImmediate : (fn) => setTimeout(fn, 0);

// A test fails when it logs an error or a warning it did not declare (expectConsole in App/testing).
const { forgetDeclarations, startConsoleWatch, takeUnexpected } = require('./App/testing/console');

const fail = (when, report) => {
  throw new Error(`Unexpected console output ${when}:\n\n${report}`);
};

beforeEach(() => {
  // What the file's set-up or the previous test's teardown logged.
  const leftover = takeUnexpected();
  forgetDeclarations();
  startConsoleWatch();
  if (leftover) fail('before this test (set-up or the previous test\'s teardown)', leftover);
});
afterEach(async () => {
  await act(() => new Promise((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
  const report = takeUnexpected();
  if (report) fail('in this test', report);
});
afterAll(() => {
  const report = takeUnexpected();
  if (report) fail('after the last test', report);
});
startConsoleWatch();
