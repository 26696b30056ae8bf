/** @jest-environment node */
// The home screen's checks against the sandbox: what a ride-in-progress answer may do to
// the account, the driver languages and the emergency-contact offer.
import { alert, alertButtons, seedSignedIn, setUpTestSandbox } from '../../../../testing';
import { ApiClient } from '../../../../Services/ApiClient';
import { store } from '../../../../Store';
import { setEmergencyContactsAskAgain, setLocation, setUserStatus } from '../../../../Store/actions';
import type { DriverSearch } from './driverSearch';
import { emergencyContactOffer, loadDriverLanguages, rideInProgress, storeVersionCheck, type CheckDeps } from './homeChecks';

/**
 * Runs the home checks against a scripted server, with the real store and mocked navigation. A
 * test scripts the answer, calls one check with fresh `deps()`, then reads the alert mock, the
 * navigation mock and the store. The store is shared by the tests, so the passenger and status 1
 * are seeded before each one.
 */
const box = setUpTestSandbox({
  beforeEach: () => {
    // The emergency-contact offer returns early unless this switch is on, so the last test would
    // see no alert without it.
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17', first_name: 'Ana', ledger_id: 170 }, { emergency_contacts_enabled: 1 });
    store.dispatch(setUserStatus(1));
  },
});

/**
 * `search` is an empty object, so a check that reaches the driver search, such as `resumePending`
 * with a waiting request, cannot run on these deps.
 */
function deps(last = { latitude: 0, longitude: 0 }): CheckDeps & { navigate: jest.Mock } {
  return { api: new ApiClient(), store, dispatch: store.dispatch, navigate: jest.fn(), resetTo: jest.fn(), lastPosition: () => last, search: {} as DriverSearch };
}

describe('the ride in progress on focus', () => {
  // A success with a missing or null `user_status` returns before `request_id` is looked at. The
  // text of a refusal goes back to the caller, which is why no alert is expected here.
  it.each([
    ['a refusal', { success: false, error_messages: ['Servidor indisponível'] }],
    ['a success without a status', { success: true, request_id: -1 }],
    ['a broken body', { success: true, user_status: null }],
  ])('leaves the account alone on %s', async (_case, body) => {
    await box.script('GetRequestInProgress', { body });
    const d = deps();
    await rideInProgress(d);
    expect(alert).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    expect(store.getState().profile.user_status).toBe(1);
  });

  // Status 2 picks the disabled text; a status other than 1 and 2 falls to the analysis text, as 3
  // does here.
  it.each([
    [2, 'Hi Ana, your registration has the status disabled, enter in contact with the system administrator.'],
    [3, 'Hi Ana, your registration has the status under analysis, enter in contact with the system administrator.'],
  ])('tells status %p and signs out locally on OK', async (status, message) => {
    await box.script('GetRequestInProgress', { body: { success: true, user_status: status, request_id: -1 } });
    const d = deps();
    await rideInProgress(d);
    expect(alert.mock.calls[0][1]).toBe(message);
    // A tap outside dismisses it and leaves the passenger signed in.
    expect(alert.mock.calls[0][3]).toEqual({ cancelable: true });
    // OK runs `clearData`, which is what leads to the login screen.
    alertButtons()[0].onPress?.();
    expect(d.navigate).toHaveBeenCalledWith('LoginMainScreen');
  });

  it('opens the ride the server reports, asked from the last device position', async () => {
    await box.script('GetRequestInProgress', { body: { success: true, user_status: 1, request_id: 55 } });
    // The stored location differs from the device position on purpose: the query below then proves
    // which of the two was sent.
    store.dispatch(setLocation([-22.9, -43.2]));
    const d = deps({ latitude: -23.5614, longitude: -46.6559 });
    await rideInProgress(d);
    expect(d.navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: 55 } });
    expect(box.calls('GetRequestInProgress')[0].query).toMatchObject({ id: '17', token: 'tok-demo-passenger-17', latitude: '-23.5614', longitude: '-46.6559' });
  });
});

describe('mount and after-focus loads', () => {
  it('shows the update alert only when the store holds a newer version', async () => {
    const open = jest.fn();
    await storeVersionCheck(deps(), open, '1.0.0');
    expect(alert).not.toHaveBeenCalled();
    // The same installed version, 1.0.0, is now older than the store's 99.0.0, so only the second
    // check alerts.
    box.sb.ctx.state.patch({ storeVersion: { latest: '99.0.0', store_url: 'https://store.test/app' } });
    await storeVersionCheck(deps(), open, '1.0.0');
    expect(alert.mock.calls[0][0]).toBe('COMUNICADO!!!');
    expect(alert.mock.calls[0][1]).toMatch(/^Está disponível na LOJA a nova Versão do Aplicativo /);
    alertButtons()[0].onPress?.();
    expect(open).toHaveBeenCalledWith('https://store.test/app');
    // Index 1 is the second check; the first one asked the server too, though it showed nothing.
    expect(box.calls('checkVersion')[1].body).toMatchObject({ bundle_id: 'com.zandorell.passenger' });
  });

  it('puts the all-languages entry first, also before an empty list', async () => {
    await box.script('GetEnableProviderLanguage', { body: { success: true, languages: [] } });
    await loadDriverLanguages(deps());
    expect(store.getState().language.languages).toEqual([{ id: 0, name: 'All Languages', flag: '/images/langs/all.png', iso_code: 'all' }]);
  });

  it('offers emergency contacts until the passenger says never', async () => {
    // The offer needs an empty array: a non-array or a filled list ends it. Two answers are
    // scripted because the server is asked before `ask_again` is read.
    await box.script('GetEmergencyContact', { body: { success: true, data: [] }, times: 2 });
    const d = deps();
    await emergencyContactOffer(d);
    expect(alertButtons().map((b) => b.text)).toEqual(['NEVER', 'NOT NOW', 'YES']);
    alertButtons()[0].onPress?.();
    expect(store.getState().settings.emergencyContacts.ask_again).toBe(2);
    // The first offer's alert would otherwise still count against the check below.
    alert.mockClear();
    await emergencyContactOffer(d);
    expect(alert).not.toHaveBeenCalled();
    // Puts the shared store back, since a stored 2 would silence later offers.
    store.dispatch(setEmergencyContactsAskAgain(0));
  });
});
