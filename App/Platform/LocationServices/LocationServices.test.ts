// Android: a dialog request made while another caller's dialog is up closes that one and
// shows its own texts; the earlier caller hears that its dialog was closed.
import { Alert, Platform, type AlertButton } from 'react-native';

// Services stay off in these tests, so each request gets as far as the dialog.
jest.mock('expo-location', () => ({ hasServicesEnabledAsync: jest.fn(() => Promise.resolve(false)) }));

/**
 * Nothing is drawn; the recorded arguments let a test read the texts and press the buttons.
 */
const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The module reads the platform once while loading. It is therefore set first and the module
// required afterwards, since an import would be hoisted above this assignment.
Platform.OS = 'android';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LocationServices, isDialogClosed, isDialogRefusal } = require('./index') as typeof import('./index');

/**
 * With providerListener false no polling timer is started, so none outlives the test.
 */
const request = (message: string) => ({
  message,
  ok: 'ACTIVE GPS',
  cancel: 'TRY AGAIN',
  enableHighAccuracy: false,
  showDialog: true,
  openLocationServices: true,
  preventOutSideTouch: true,
  preventBackClick: true,
  providerListener: false,
});
/**
 * Buttons are the third argument of the alert. Index 0 is the cancel button, because the layer
 * lists it first.
 */
const buttonsOf = (call: number) => shown.mock.calls[call][2] as AlertButton[];
/**
 * Both handlers are attached at once, so a rejection that comes before the test awaits it is
 * already handled.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'enabled', (e: unknown) => (isDialogClosed(e) ? 'closed' : isDialogRefusal(e) ? 'refused' : 'failed'));

beforeEach(() => shown.mockClear());

it.each([
  ['a second request', () => LocationServices.checkLocationServicesIsEnabled(request('Turn location on to start'))],
  ['forceCloseDialog and a second request', () => (LocationServices.forceCloseDialog(), LocationServices.checkLocationServicesIsEnabled(request('Turn location on to start')))],
])('%s: the later texts are shown, the first dialog answers nothing more', async (_case, second) => {
  const first = outcome(LocationServices.checkLocationServicesIsEnabled(request('You did not active the location service')));
  // The dialog appears only after the awaited services check; one turn of the event loop lets
  // those promise steps finish.
  await new Promise((r) => setImmediate(r));
  expect(shown).toHaveBeenCalledTimes(1);
  const later = outcome(second());
  await new Promise((r) => setImmediate(r));
  expect(await first).toBe('closed');
  expect(shown).toHaveBeenCalledTimes(2);
  expect(shown.mock.calls[1][1]).toBe('Turn location on to start');

  // A press on the closed dialog does nothing; the shown one answers its own caller.
  buttonsOf(0)[0].onPress?.();
  buttonsOf(1)[0].onPress?.();
  expect(await later).toBe('refused');
});

it('a refused dialog leaves none open: the next request shows a new one', async () => {
  const first = outcome(LocationServices.checkLocationServicesIsEnabled(request('one')));
  await new Promise((r) => setImmediate(r));
  buttonsOf(0)[0].onPress?.();
  expect(await first).toBe('refused');
  // The refusal has already cleared the open dialog, so this closes nothing and must not disturb
  // the next request.
  LocationServices.forceCloseDialog();
  const second = outcome(LocationServices.checkLocationServicesIsEnabled(request('two')));
  await new Promise((r) => setImmediate(r));
  buttonsOf(1)[0].onPress?.();
  expect(await second).toBe('refused');
});
