/*
 * Runs handBackPlace once per table row and compares the calls it makes with the row's expected
 * list. A row names the address type, the dependencies to replace and the calls in order. The
 * fakes built by deps append their name and arguments to one log, so a missing, extra or swapped
 * call fails the row. Each row builds its own deps and so starts with an empty log.
 */
import type { AddressPoint, StopPoint } from '../../../Store/types';
import { handBackPlace, type HandBackDeps } from './handBack';

/**
 * The coordinates are text on purpose: a row can then tell a point passed on as it came from one
 * converted to numbers.
 */
const pick = { fullAddress: 'Parque Ibirapuera, Vila Mariana', latitude: '-23.5874', longitude: '-46.6576' };
const destination: AddressPoint = { address: 'Rua Augusta', latitude: -23.56, longitude: -46.66 };

/**
 * Overrides are spread last and replace a fake whole, logging included. That is why the refused
 * and unanswered inProgress rows expect no setRideDestination entry, only what follows it.
 */
function deps(over: Partial<HandBackDeps> = {}) {
  const log: unknown[][] = [];
  const d: HandBackDeps = {
    getAddressData: (...args: unknown[]) => log.push(['getAddressData', ...args]),
    hasEdit: false,
    stopId: 0.2,
    // stopId is 0.2, so the stop row must fill the second stop and leave "Stop one" as it was.
    stops: (): StopPoint[] => [
      { id: 0.1, address: 'Stop one', latitude: 1, longitude: 1 },
      { id: 0.2, address: '', latitude: 0, longitude: 0 },
    ],
    destination: () => destination,
    requestId: () => 4242,
    setSource: (p) => log.push(['setSource', p]),
    setDestination: (p) => log.push(['setDestination', p]),
    setHome: (p) => log.push(['setHome', p]),
    setWork: (p) => log.push(['setWork', p]),
    setStops: (s) => log.push(['setStops', s]),
    setRideDestination: async (...args) => {
      log.push(['setRideDestination', ...args]);
      return { success: true };
    },
    accepted: (answer) => {
      const ok = (answer as { success?: unknown }).success === true;
      if (!ok) log.push(['refusal told']);
      return ok;
    },
    goBack: () => log.push(['goBack']),
    tryAgain: () => log.push(['tryAgain']),
    ...over,
  };
  return { d, log };
}

/**
 * Destination and source expect this form, with latitude still '-23.5874'; home, work, stop and
 * point expect the number -23.5874 from the constant below.
 */
const raw = { address: pick.fullAddress, latitude: pick.latitude, longitude: pick.longitude };
const numeric = { address: pick.fullAddress, latitude: -23.5874, longitude: -46.6576 };

describe('place search hand-back', () => {
  it.each<[string, unknown, Partial<HandBackDeps>, unknown[][]]>([
    ['destination: stored, then the home screen is called (and closes this screen)', 'destination', {}, [['setDestination', raw], ['getAddressData', raw, raw.latitude, raw.longitude, 'destination']]],
    ['source: stored and back', 'source', {}, [['setSource', raw], ['goBack']]],
    ['source with an edit: stored, then the stored destination goes back to be estimated again', 'source', { hasEdit: true }, [['setSource', raw], ['getAddressData', destination, destination.latitude, destination.longitude, 'destination']]],
    ['source with an edit and no destination: back', 'source', { hasEdit: true, destination: () => null }, [['setSource', raw], ['goBack']]],
    ['home: numeric coordinates', 'home', {}, [['setHome', numeric], ['goBack']]],
    ['work: numeric coordinates', 'work', {}, [['setWork', numeric], ['goBack']]],
    [
      'stop: only the stop of that id changes',
      'stop',
      {},
      [['setStops', [{ id: 0.1, address: 'Stop one', latitude: 1, longitude: 1 }, { id: 0.2, ...numeric }]], ['goBack']],
    ],
    ['point: the text and the stop id to the ride, then back', 'point', {}, [['getAddressData', pick.fullAddress, numeric.latitude, numeric.longitude, 'point', 0.2], ['goBack']]],
    ['inProgress accepted: back', 'inProgress', {}, [['setRideDestination', 4242, pick.latitude, pick.longitude, pick.fullAddress], ['goBack']]],
    [
      'inProgress refused: told, stay',
      'inProgress',
      { setRideDestination: async () => ({ success: false, error: 'No' }) },
      [['refusal told']],
    ],
    [
      'inProgress without an answer: try again, stay',
      'inProgress',
      { setRideDestination: () => Promise.reject(new Error('Network Error')) },
      [['tryAgain']],
    ],
    ['no known type: nothing, stay', '', {}, []],
    ['no type at all: nothing, stay', null, {}, []],
  ])('%s', async (_name, type, over, expected) => {
    const { d, log } = deps(over);
    await handBackPlace(type, pick, d);
    // The whole log is compared, so the rows expecting an empty list prove that not even goBack
    // was called.
    expect(log).toEqual(expected);
  });
});
