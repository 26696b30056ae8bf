/*
 * Drives the socket opener with a fresh store and a counting loader, so each store change can be
 * matched to the loads it causes. One case signs a passenger in after the watch begins; the other
 * starts signed in and fails the first load. Both read the result from the global
 * `AppConstants.socket` slot.
 */
import { AppConstants } from '../Config/AppConstants';
import { freshStore, seedSignedIn, seedSignedOut, setUpTestSandbox, until } from '../testing';
import { setUserStatus } from '../Store/slices/profile';
import { openAppSocketWhenSignedIn } from './appSocket';

setUpTestSandbox();

type Load = NonNullable<Parameters<typeof openAppSocketWhenSignedIn>[1]>;
const realLoad: Load = () => import('../Services/WebSocketServer');

// The slot outlives each store and is filled with `??=`, so a leftover socket would be kept by the
// next case.
afterEach(() => {
  AppConstants.socket = null;
});

describe('the app-level connection', () => {
  it('loads the client only for a signed-in passenger and fills the slot once', async () => {
    const store = freshStore();
    seedSignedOut({}, store);
    const load = jest.fn(realLoad);
    const opened = openAppSocketWhenSignedIn(store, load);
    store.dispatch(setUserStatus(1));
    expect(load).not.toHaveBeenCalled();
    expect(AppConstants.socket).toBeNull();

    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }, {}, store);
    await opened;
    const { WebSocketServer } = await realLoad();
    expect(AppConstants.socket).toBe(WebSocketServer.shared());

    // The watcher unsubscribed before loading, so passenger 18 triggers no second load.
    seedSignedOut({}, store);
    seedSignedIn({ id: 18, token: 'other' }, {}, store);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens at once for a passenger already signed in, and tries a failed load again', async () => {
    const store = freshStore();
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }, {}, store);
    const load = jest.fn<ReturnType<Load>, []>().mockRejectedValueOnce(new Error('offline')).mockImplementation(realLoad);
    const opened = openAppSocketWhenSignedIn(store, load);
    expect(load).toHaveBeenCalledTimes(1);
    await until(() => load.mock.results.length === 1 && AppConstants.socket === null, 'the failed load settles');
    // Lets the rejection handler subscribe again; a dispatch before that would go unnoticed and
    // `opened` would stay pending.
    await new Promise((resolve) => setImmediate(resolve));

    store.dispatch(setUserStatus(1));
    await opened;
    expect(load).toHaveBeenCalledTimes(2);
    expect(AppConstants.socket).not.toBeNull();
  });
});
