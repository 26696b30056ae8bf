/* eslint-disable @typescript-eslint/no-require-imports -- fresh module loads under jest.isolateModules */
import type * as AppConstantsModule from './AppConstants';

/**
 * The build settings these tests control. `loadWith` clears them all and the cleanup restores them
 * all, so a setting used in a new test must be added here.
 */
const SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
] as const;
type Setting = (typeof SETTINGS)[number];

/**
 * Taken once when the file loads, before a test changes the environment.
 */
const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));

afterEach(() => {
  for (const k of SETTINGS) {
    // A setting that was absent must be removed again; assigning undefined would leave its key in
    // place.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

/** Loads a fresh copy of the constants with the given build settings. */
function loadWith(settings: Partial<Record<Setting, string>>): typeof AppConstantsModule {
  // Clears all the settings first, so values from the developer's shell or an earlier call cannot
  // reach this load.
  for (const k of SETTINGS) delete process.env[k];
  Object.assign(process.env, settings);
  let mod: typeof AppConstantsModule | undefined;
  // The constants are computed when their module loads, so a changed setting shows only in a fresh
  // module registry. The callback runs synchronously, which is why `mod` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    mod = require('./AppConstants');
  });
  return mod!;
}

describe('addresses built from the build settings', () => {
  // Trailing slashes have to go because the paths begin with one; otherwise an address would
  // contain a double slash.
  it.each([
    ['unset (sandbox default)', undefined, 'http://127.0.0.1:7001'],
    ['without trailing slash', 'http://127.0.0.1:5555', 'http://127.0.0.1:5555'],
    ['with trailing slashes', 'https://rides.example.test//', 'https://rides.example.test'],
  ])('base address %s', (_label, setting, base) => {
    const { AppConstants } = loadWith(setting === undefined ? {} : { EXPO_PUBLIC_BASE_URL: setting });
    expect(AppConstants.BASE_URL).toBe(base);
    expect(AppConstants.INDICATION_QRCODE).toBe(`${base}/api/v3/indication/qrcode`);
    expect(AppConstants.FINANCE_GET_BALANCE).toBe(`${base}/libs/finance/get_balance`);
    expect(AppConstants.GET_VERSION_NOTES).toBe(`${base}/version?type=user&version_name=`);
    // relative paths stay relative
    expect(AppConstants.GET_SETTINGS).toBe('/api/v3/application/settings');
  });

  // A socket setting wins over the base address, and the result ends in exactly one slash. When
  // the host comes from the base address, its own port is replaced: 8443 becomes 7001.
  it.each([
    [undefined, undefined, 'http://127.0.0.1:7001/'],
    ['http://127.0.0.1:9001', undefined, 'http://127.0.0.1:9001/'],
    ['http://127.0.0.1:9001/', 'https://rides.example.test', 'http://127.0.0.1:9001/'],
    // without a socket setting: the server's own host on port 7001
    [undefined, 'https://rides.example.test', 'https://rides.example.test:7001/'],
    [undefined, 'https://rides.example.test:8443/', 'https://rides.example.test:7001/'],
  ])('socket address %s (base %s) is %s', (socket, base, expected) => {
    // An undefined setting is left out of the object altogether, so its key stays absent from the
    // environment as in a build without it.
    const { AppConstants } = loadWith({
      ...(socket === undefined ? {} : { EXPO_PUBLIC_SOCKET_URL: socket }),
      ...(base === undefined ? {} : { EXPO_PUBLIC_BASE_URL: base }),
    });
    expect(AppConstants.SOCKET_URL).toBe(expected);
  });
});

describe('request time limit', () => {
  // Only a positive whole number is expected to take effect; the other values fall back to 30000
  // ms.
  it.each([
    ['unset', undefined, 30000],
    ['a shorter limit for tests', '2500', 2500],
    ['not a number', 'soon', 30000],
    ['zero', '0', 30000],
    ['a fraction', '12.5', 30000],
  ])('%s', (_label, setting, expected) => {
    const { AppConstants } = loadWith(setting === undefined ? {} : { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: setting });
    expect(AppConstants.REQUEST_TIMEOUT).toBe(expected);
  });
});

describe('IOS_KEY', () => {
  it('reverses the four dot-separated parts of the stored client id', () => {
    // Called for its effect on the environment; the result is dropped. The setting stays in place
    // until the cleanup, so the separate load below sees it.
    loadWith({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.provider.apps.1234567890123-abcdef' });
    let config: typeof import('./WhiteLabelConfig') | undefined;
    jest.isolateModules(() => {
      config = require('./WhiteLabelConfig');
    });
    expect(config!.WhiteLabelConfig.IOS_KEY).toBe('1234567890123-abcdef.apps.provider.com');
  });

  it('is empty when the build gives no client id', () => {
    loadWith({});
    let config: typeof import('./WhiteLabelConfig') | undefined;
    jest.isolateModules(() => {
      config = require('./WhiteLabelConfig');
    });
    expect(config!.WhiteLabelConfig.IOS_KEY).toBe('');
  });
});

describe('shared interval slots', () => {
  // Fake timers must be installed before a test starts an interval, so that advancing the clock
  // drives it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(['timer', 'timer_out_request'] as const)('%s starts empty and clearing it touches no timer', (slot) => {
    const { AppConstants, clearSharedInterval } = loadWith({});
    expect(AppConstants[slot]).toBeNull();

    // An unrelated interval must survive a clear of the empty slot.
    const other = jest.fn();
    setInterval(other, 1000);
    // The spy also catches a call made with null, which would stop nothing and so go unnoticed by
    // the interval check below.
    const spy = jest.spyOn(global, 'clearInterval');
    clearSharedInterval(slot);
    expect(spy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(other).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });

  it.each(['timer', 'timer_out_request'] as const)('%s: clearing stops the stored interval and empties the slot', (slot) => {
    const { AppConstants, clearSharedInterval } = loadWith({});
    const tick = jest.fn();
    AppConstants[slot] = setInterval(tick, 10000);
    jest.advanceTimersByTime(10000);
    expect(tick).toHaveBeenCalledTimes(1);

    clearSharedInterval(slot);
    expect(AppConstants[slot]).toBeNull();
    // Another 30000 ms would bring three more ticks if the interval were still running, so a count
    // still at 1 shows it has stopped.
    jest.advanceTimersByTime(30000);
    expect(tick).toHaveBeenCalledTimes(1);

    // a second clear is harmless
    expect(() => clearSharedInterval(slot)).not.toThrow();
  });

  it('a slot written through one import is seen through another', () => {
    let a: typeof AppConstantsModule | undefined;
    let b: typeof import('./AppConstants').default | undefined;
    // Both imports are made in one isolated registry, so they share a single module instance. Two
    // calls of `loadWith` would give two separate objects, and a write to one would not show in
    // the other.
    jest.isolateModules(() => {
      a = require('./AppConstants');
      b = require('./AppConstants').default;
    });
    const handle = setInterval(() => undefined, 1000);
    a!.AppConstants.timer = handle;
    expect(b!.timer).toBe(handle);
    a!.clearSharedInterval('timer');
    expect(b!.timer).toBeNull();
  });
});
