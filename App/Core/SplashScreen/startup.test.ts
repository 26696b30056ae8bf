/*
 * Drives the start-up logic without a screen, using a real store and an API whose answers are
 * released by hand. A test starts the run, flushes so that the calls go out, settles chosen
 * answers and flushes again before it looks at progress, navigation or the store. This makes the
 * order of answers part of the test. The payment seeding and the choice of sound checks are plain
 * functions and are tested from tables.
 */
import '../../testing/mocks';

import { configureStore } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { AppAlert } from '../../Platform/Alert';
import { handlerException } from '../../Services/handlerException';
import { rootReducer } from '../../Store/rootReducer';
import type { DefaultPayment, ServerSettings } from '../../Store/types';
import { defaultPaymentToSeed, ORIGIN, soundChecks, Startup, type StartupApi } from './startup';

jest.mock('../../Services/handlerException', () => ({ handlerException: jest.fn(() => Promise.resolve()) }));
jest.mock('../../Libraries/Geolocation/GeolocationService', () => ({ GeolocationService: { getCurrentLocation: jest.fn(() => Promise.resolve()) } }));

type Reply = { data: unknown };
interface Pending {
  resolve: (reply: Reply) => void;
  reject: (error: unknown) => void;
}

/** An API whose answers the test hands out one by one, in any order. */
function controlledApi() {
  // Filled when a call is made, not before. Settling a name earlier would fail on an undefined
  // entry, so tests flush after start().
  const pending: Record<string, Pending> = {};
  const call = (name: string) =>
    jest.fn(
      () =>
        new Promise<Reply>((resolve, reject) => {
          // A second call under the same name replaces the entry, so only the latest one can be
          // settled.
          pending[name] = { resolve, reject };
        }),
    );
  // The four loads wait for the test, while the sound check and the position answer at once, as
  // the tests about progress do not depend on them.
  const api = {
    GetSettingsServer: call('settings'),
    GetVehicleTypesServer: call('types'),
    GetApplicationPagesServer: call('pages'),
    getPaymentNomenclatures: call('names'),
    pingAudio: jest.fn(() => Promise.resolve({ data: { success: true } })),
    refreshUserLocation: jest.fn(() => Promise.resolve({ data: { success: true } })),
  };
  return { api, pending };
}

const answers = {
  settings: { success: true, payment_money: 1 },
  types: { success: true, types: [{ id: 1, name: 'Pop' }], max_cancel_time: 5 },
  pages: { success: true, informations: [{ id: 1, title: 'Terms', icon: '' }] },
} as const;
/**
 * The answers that move the bar. The payment names are left out because they count no step.
 */
type Counted = keyof typeof answers;

function setUp(profileId = 0) {
  const store = configureStore({ reducer: rootReducer });
  // The token is set even for id 0, so the route tests show that the id alone decides between
  // sign-in and home.
  store.dispatch({ type: 'SET_PROFILE', payload: { ...store.getState().profile.profile, id: profileId, token: 't' } });
  const { api, pending } = controlledApi();
  const progress: number[] = [];
  const navigate = jest.fn();
  const startup = new Startup({
    api: api as unknown as StartupApi,
    userUtil: { isConnected: () => Promise.resolve({ isConnected: true, type: 'wifi' }) },
    getState: store.getState,
    dispatch: store.dispatch,
    navigate,
    // Every reported value is kept, so a test sees the whole sequence and not only the last one.
    onProgress: (value) => progress.push(value),
  });
  return { store, startup, pending, progress, navigate, api };
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('start-up progress', () => {
  const orders: Counted[][] = [
    ['settings', 'types', 'pages'],
    ['pages', 'settings', 'types'],
    ['types', 'pages', 'settings'],
  ];

  // The result must not depend on which answer comes first, so three different orders expect the
  // same sequence.
  it.each(orders)('counts a quarter at once and one per answer (%s, %s, %s)', async (...order) => {
    const { startup, pending, progress, navigate } = setUp();
    startup.start();
    await flush();
    // The confirmed connection is the first of four steps, counted before any answer.
    expect(progress).toEqual([0.25]);
    for (const name of order) {
      pending[name].resolve({ data: answers[name] });
      await flush();
    }
    // One step of 0.25 per answer: 0.25, 0.5, 0.75 and then 1, which opens the next screen.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('LoginMainScreen');
  });

  it('counts refusals, failures and answers arriving together, and leaves once', async () => {
    const { startup, pending, progress, navigate, store } = setUp(17);
    startup.start();
    await flush();
    // Two answers in the same turn must both count.
    pending.types.resolve({ data: { success: false, error_messages: ['No types'] } });
    // Settled before the flush, together with the refusal above. If both handlers worked from the
    // same old value, the list would show 0.5 twice and never reach 0.75.
    pending.settings.reject(new Error('Network Error'));
    await flush();
    expect(progress).toEqual([0.25, 0.5, 0.75]);
    // Three of four steps are done, so the pages answer is still awaited.
    expect(navigate).not.toHaveBeenCalled();

    pending.pages.resolve({ data: answers.pages });
    await flush();
    expect(progress[progress.length - 1]).toBe(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('MainScreen');
    expect(handlerException).toHaveBeenCalledWith(ORIGIN.settings, expect.any(Error));
    // A refused answer leaves the vehicle list as it was, here empty.
    expect(store.getState().vehicle.vehicles).toEqual([]);

    // The names answer counts no step, even after the bar is full.
    pending.names.resolve({ data: { name_payment_money: 'Cash' } });
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.payment_nomenclatures.name_payment_money).toBe('Cash');
  });
});

describe('no-connection alert', () => {
  it.each([
    ['ios', ['TRY AGAIN']],
    ['android', ['LEAVE APP', 'TRY AGAIN']],
  ])('on %s offers %j and cannot be dismissed by a touch outside', (os, texts) => {
    // The platform is set before the alert is shown, because the buttons depend on it.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setUp().startup.showNoConnection();
    // Takes the latest call, since this block does not clear the mock and earlier alerts stay
    // recorded.
    const [title, , buttons, options] = (AppAlert.alert as jest.Mock).mock.calls.at(-1);
    expect(title).toBe('NO Internet Connection');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(texts);
    expect(options).toEqual({ cancelable: false });
  });
});

describe('default payment seeded from payment_money', () => {
  // A stored record without a chosen mode, treated the same as nothing stored.
  const none: DefaultPayment = { payment_mode: null, card: [] };
  // The last column is what to store, and null means leave the stored value alone. Mode 0 is a
  // real choice, so the test for "no mode" must compare with null and not look for a falsy value.
  // Money given as 1 or '1' is kept as received, true becomes 1, and a record seeds nothing.
  it.each<[string, DefaultPayment | null, ServerSettings['payment_money'], DefaultPayment | null]>([
    ['nothing stored, money on', null, 1, { payment_mode: 1, card: [] }],
    ['mode null, money on', none, 1, { payment_mode: 1, card: [] }],
    ['mode null, money "1" as received', none, '1', { payment_mode: '1', card: [] }],
    ['mode null, money true', none, true, { payment_mode: 1, card: [] }],
    ['credit card (0) stays', { payment_mode: 0, card: [] }, 1, null],
    ['pix (9) stays', { payment_mode: 9, card: [] }, 1, null],
    ['money off (0)', none, 0, null],
    ['money off (empty text)', none, '', null],
    ['money absent', none, undefined, null],
    ['money as a record', none, { on: 1 }, null],
  ])('%s', (_case, stored, money, expected) => {
    // For undefined the key is left out altogether, as in an answer that does not mention it.
    expect(defaultPaymentToSeed(stored, money === undefined ? {} : { payment_money: money })).toEqual(expected);
  });
});

describe('sound checks', () => {
  // The cancellation check is always in the list: its own sound comes first, and an empty or
  // absent address falls back to the push sound, even if that is undefined. The chat check is
  // added only when it has an address.
  it.each([
    ['ride cancellation sound set', { audio_ride_cancelation: 'https://s/c.mp3', audio_push_cancellation: 'https://s/p.mp3' }, [{ kind: 'audio_ride_cancelation', url: 'https://s/c.mp3' }]],
    ['else the push cancellation sound', { audio_ride_cancelation: '', audio_push_cancellation: 'https://s/p.mp3' }, [{ kind: 'audio_push_cancellation', url: 'https://s/p.mp3' }]],
    ['still one check without any address', { audio_ride_cancelation: '' }, [{ kind: 'audio_push_cancellation', url: undefined }]],
    [
      'the chat sound when set',
      { audio_chat_user: 'https://s/chat.mp3' },
      [
        { kind: 'audio_push_cancellation', url: undefined },
        { kind: 'audio_chat_user', url: 'https://s/chat.mp3' },
      ],
    ],
  ])('%s', (_case, settings, expected) => {
    expect(soundChecks(settings)).toEqual(expected);
  });
});

describe('sound check answers', () => {
  const sound = 'https://s/p.mp3';
  // The last test looks for a report in the shared mock, so calls left by earlier tests must be
  // gone.
  beforeEach(() => jest.clearAllMocks());
  it.each([
    ['a confirmed push cancellation sound', { audio_push_cancellation: sound }, { success: true }, { audioCancellation: sound, audioChatUser: '' }],
    ['a confirmed chat sound', { audio_ride_cancelation: '', audio_chat_user: sound }, { success: true }, { audioCancellation: '', audioChatUser: sound }],
    ['an answer without success', { audio_ride_cancelation: sound, audio_chat_user: sound }, { success: false }, { audioCancellation: '', audioChatUser: '' }],
  ])('%s', async (_case, settings, answer, stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { startup, pending, api, store } = setUp();
    // Only the address under test gets the row's answer; any other, undefined included, is
    // refused. A sound is therefore stored only through its own confirmed check.
    api.pingAudio.mockImplementation((req?: { url: string }) => Promise.resolve({ data: req?.url === sound ? answer : { success: false } }));
    startup.start();
    await flush();
    // Only the settings are answered: the sound checks start from them and do not wait for the
    // types or the pages.
    pending.settings.resolve({ data: { success: true, ...settings } });
    await flush();
    const { audioCancellation, audioChatUser } = store.getState().settings;
    // Comparing both fields also proves that a confirmed sound does not land in the other one.
    expect({ audioCancellation, audioChatUser }).toEqual(stored);
  });

  it('reports a failed check under its own origin', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { startup, pending, api } = setUp();
    // The request itself fails here, unlike the refused answer in the table, which arrives with
    // success false.
    api.pingAudio.mockImplementation(() => Promise.reject(new Error('Network Error')));
    startup.start();
    await flush();
    pending.settings.resolve({ data: { success: true, audio_ride_cancelation: sound } });
    await flush();
    // The separate origin tells a failed sound check apart from a failed settings load, which
    // succeeded in this run.
    expect(handlerException).toHaveBeenCalledWith(ORIGIN.pingAudio, expect.any(Error));
  });
});

describe('max_cancel_time', () => {
  it.each([
    [5, 5],
    ['5', '5'],
    [undefined, undefined],
  ])('stores %p as received', async (value, stored) => {
    // The types answer alone is enough to store the value; the other loads stay pending. The text
    // '5' is not turned into a number, so readers of the store must accept both forms and
    // undefined.
    const { startup, pending, store } = setUp();
    startup.start();
    await flush();
    pending.types.resolve({ data: { success: true, types: [], max_cancel_time: value } });
    await flush();
    expect(store.getState().service.maxCancelTime).toBe(stored);
  });
});
