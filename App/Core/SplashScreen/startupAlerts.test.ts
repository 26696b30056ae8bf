/** @jest-environment node */
// Android and iOS: the alerts a start-up answer raises come while the splash hands over to the
// home screen; they stay until pressed, and their OK still acts once the home screen has
// taken the splash's place.
import { Alert, Platform, type AlertButton } from 'react-native';

import { dialogsFollowFocus } from '../../Platform/Alert';
import { ApiClient } from '../../Services/ApiClient';
import { persistor, store } from '../../Store';
import { setProfile } from '../../Store/actions';
import { emptyUserProfile } from '../../Store/slices/profile';
import type { RouteKey } from '../../Navigation/routeTypes';
import { untilRestored } from '../../testing/persist';
import { setUpTestSandbox } from '../../testing/sandbox';
import { until } from '../../testing/wait';
import { Startup } from './startup';

const box = setUpTestSandbox({
  beforeEach: async () => {
    await untilRestored(persistor);
    store.dispatch(setProfile({ ...emptyUserProfile, id: 17, token: 'tok-demo-passenger-17' }));
  },
});

const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The sound checks log their answer.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/** The navigator as the alerts see it: each opened route takes the focus. */
function navigator() {
  const opened: RouteKey[] = [];
  let focused = 'SplashScreen-1';
  const focusChanged = dialogsFollowFocus(() => focused);
  const navigate = (key: RouteKey) => {
    opened.push(key);
    focused = `${key}-${opened.length + 1}`;
    focusChanged(focused);
  };
  return { opened, navigate };
}

afterAll(() => dialogsFollowFocus(() => null));

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    ['the service types refused "Unauthorized access": OK signs out', 'GetVehicleTypesServer', { success: false, error: 'Unauthorized access' }, 'Error validating account', ['MainScreen', 'LoginMainScreen'], 0],
    ['the pages refused with a debt (452): OK only closes', 'GetApplicationPagesServer', { success: false, error_code: 452, error_messages: ['Debt of R$ 12,00'] }, 'Outstanding Debt', ['MainScreen'], 17],
  ] as const)('%s, after the home screen replaced the splash', async (_case, operation, body, title, routes, profileId) => {
    await box.script(operation, { body });
    const nav = navigator();
    const startup = new Startup({
      api: new ApiClient(),
      userUtil: { isConnected: () => Promise.resolve({ isConnected: true, type: 'wifi' }) },
      getState: store.getState,
      dispatch: store.dispatch,
      navigate: nav.navigate as never,
      onProgress: () => undefined,
    });
    startup.start();
    await until(() => nav.opened.includes('MainScreen') && shown.mock.calls.length > 0, 'the home screen and the alert');
    const [shownTitle, , buttons] = shown.mock.calls[0];
    expect(shownTitle).toBe(title);

    (buttons as AlertButton[])[0].onPress?.();
    expect(nav.opened).toEqual(routes);
    expect(store.getState().profile.profile.id).toBe(profileId);
  });
});
