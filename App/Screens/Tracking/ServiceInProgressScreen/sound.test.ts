// The cancellation sound: vibration, the server's sound, else the shipped one, else a log line.
import { Vibration } from 'react-native';

import { playSoundCancellation } from './sound';

type Listener = (status: { isLoaded: boolean }) => void;

const mockPlayers: { source: unknown; played: boolean }[] = [];
/**
 * One entry per player to be created, in order: true loads, false fails. An exhausted list counts
 * as loaded.
 */
let mockLoads: boolean[] = [];

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn().mockResolvedValue(undefined),
  createAudioPlayer: (source: unknown) => {
    const entry = { source, played: false };
    mockPlayers.push(entry);
    const loaded = mockLoads.shift() ?? true;
    return {
      volume: 0,
      addListener: (_event: string, listener: Listener) => {
        // The status must come after `addListener` has returned, because the handler in `play`
        // uses the subscription that this call gives back.
        if (loaded) queueMicrotask(() => listener({ isLoaded: true }));
        else throw new Error('cannot load');
        return { remove: () => undefined };
      },
      play: () => {
        entry.played = true;
      },
      remove: () => undefined,
    };
  },
}));

const shipped: unknown = require('../../../../assets/sounds/cancellationbeep.mp3');

beforeEach(() => {
  // Emptied in place, since the mocked module pushes into this same array.
  mockPlayers.length = 0;
  mockLoads = [];
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each<[string, string, boolean[], unknown[]]>([
  ['the server sound', 'https://cdn.test/cancel.mp3', [true], [{ uri: 'https://cdn.test/cancel.mp3' }]],
  ['no address: the shipped sound', '', [true], [shipped]],
  ['a sound that fails: the shipped one', 'https://cdn.test/broken.mp3', [false, true], [{ uri: 'https://cdn.test/broken.mp3' }, shipped]],
])('%s', async (_case, url, loadResults, sources) => {
  mockLoads = loadResults;
  await playSoundCancellation(url);
  expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  expect(mockPlayers.map((p) => p.source)).toEqual(sources);
  expect(mockPlayers.at(-1)?.played).toBe(true);
});

it('only logs when neither sound plays', async () => {
  mockLoads = [false, false];
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The promise resolves even when both sounds fail; the logged message is that of the shipped
  // sound, as the first error is swallowed.
  await expect(playSoundCancellation('https://cdn.test/broken.mp3')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith('playSoundCancellation', 'cannot load');
  log.mockRestore();
});
