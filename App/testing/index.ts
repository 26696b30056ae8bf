/*
 * Screen-test harness. Import it first in a screen's test file (before the screen), so
 * that its mocks and its request routing are in place when the app's modules load:
 *
 *   import { renderScreen, seedSignedOut, toast, setUpTestSandbox } from '../../../testing';
 *   import MyScreen from './index';
 *
 *   const box = setUpTestSandbox({ beforeEach: () => seedSignedOut({ some_setting: 1 }) });
 *
 *   it('sends the form', async () => {
 *     await box.script('DoLogin', { body: { success: false, error_code: 401 } });
 *     const { navigation } = renderScreen(MyScreen, { route: { name: 'MyScreen', params: { ... } } });
 *     fireEvent.press(screen.getByTestId('my.submit'));
 *     const [call] = await box.untilCalled('DoLogin');
 *     expect(call.body).toMatchObject({ email: 'a@b.c' });
 *     expect(navigation.routes()).toEqual([['RegisterScreen', expect.anything()]]);
 *   });
 *
 * What it gives:
 * - `setUpTestSandbox()`: the sandbox on loopback for the file; every request of the app
 *   goes there. Before each test mocks are cleared and the sandbox reset; after each the
 *   screen is unmounted, held (`hang`/`delayMs`) answers are dropped and the test waits until
 *   no request is pending, so nothing reaches the next test. `script(name, answer)` sets the
 *   next answer of an operation, `calls(name)` reads what was sent, `untilCalled(name, n)`
 *   waits for it with a deadline. `startTestSandbox()` is the same without the lifecycle.
 *   The operation table types them: a recorded body or query has the operation's wire
 *   fields (a query's as texts), a scripted body only the fields its answer declares;
 *   `undeclared(body)` sends other fields on purpose.
 * - `renderScreen(Screen, { store, navigation, route })`: the screen in the store's provider
 *   with a recording navigation handle (`fakeNavigation()`: `routes()`, `emit('focus')`,
 *   `listenerCount('focus')`); `route.params` are typed by the route key. Screens not typed
 *   by a key (most library screens) take any route name and plain-record parameters.
 * - Store seeding through the action creators: `seedSignedOut`, `seedSignedIn`, `freshStore`,
 *   `restoredAppStore`.
 * - The common mocks (`./mocks`): `toast`, `flash`, `alert`, `prompt` with `toasts()` and
 *   `alertButtons()`. A test file mocks none of these (nor an icon set) itself: jest.config.js
 *   maps each icon set to a glyph. A test that reads the toast's module itself
 *   (`import Toast from 'react-native-root-toast'`) imports the harness before it. A test
 *   without screens or sandbox imports `testing/mocks` alone, as its first import.
 * - `import '../../testing/shortRequestTimeout'` as a file's first import, for a server that
 *   hangs: the app's request time limit becomes 1.5 s (read once, when its constants load).
 * - `until(condition, label)`: a wait with a deadline; `untilPasses(check)`: until an
 *   expectation holds, the check's own failure on the deadline; `untilIdle()`: no request
 *   pending and the answers handled; `flush()`: lets due answers run; `untilLoaderGone()`,
 *   `errorOf(testID)`: the loader and a form field's error text.
 *   Check that nothing was sent by waiting for a state the screen reaches, not by sleeping.
 * - `expectConsole('warn', /pattern/)`: the test may log matching warnings (or errors), and
 *   gets the list of those it logged; any other console.error or console.warn fails the test
 *   (jest.afterEnv.js; `testing/console` alone for a test without the harness).
 *
 * One family of screens, one module, imported by its path (not re-exported here):
 * - `testing/signIn`: `setUpSignInSandbox()`, each test signed out with `signInSettings`.
 * - `testing/payments`: `setUpPaymentSandbox()`, `signInDemo(settings, defaultPayment)`, `DEMO`.
 * - `testing/http`: `answerRequestsWith(standIn)` answers every request in place of a server
 *   for a test (give it back with `stopAnsweringRequests()` after each).
 * - `testing/profile`: `renderProfileScreen(Screen, { settings, profile, params, prepare })` on a
 *   fresh store with the demo passenger, `demoProfile()`, `setUpProfileSandbox()`.
 * - `testing/history`: `setUpHistorySandbox()`, `signInDemo()`, `DEMO_USER`.
 * - `testing/register`: the sign-up form's render, fill, submit and field helpers.
 * - `testing/picker`: a picked PNG and `readPickedFile` (fetch of the picker's data: address).
 * - `testing/manipulator`: `manipulatorMock` for `jest.mock('expo-image-manipulator', ...)`: a
 *   resize gives a plain PNG of the asked size (the sandbox records each upload's `pictures` size).
 * - `testing/library`: `setUpLibrarySandbox()`, the sandbox for an in-house library's own client.
 * - `testing/persist`: `untilRestored(persistor)` and `memorySecureStore()` for
 *   `jest.mock('expo-secure-store', ...)` (loads no app module, so a mock factory may require it).
 *
 * jest.config.js gives every test a 30 s limit and RNTL's `waitFor` 5 s by default.
 */
import './mocks';

export { alert, alertButtons, flash, prompt, toast, toasts } from './mocks';
export { pendingRequests, untilNoRequestPending } from './http';
export { fakeNavigation, type FakeNavigation } from './navigation';
export { renderScreen, type RenderScreenOptions } from './render';
export { startTestSandbox, setUpTestSandbox, type TestSandbox } from './sandbox';
export { undeclared } from '../../sandbox/core';
export { freshStore, restoredAppStore, seedSignedIn, seedSignedOut } from './store';
export { flush, until, untilIdle, untilPasses } from './wait';
export { errorOf, untilLoaderGone } from './screen';
export { expectConsole } from './console';
