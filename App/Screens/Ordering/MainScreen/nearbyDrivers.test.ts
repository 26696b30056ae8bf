/*
 * Checks how a raw driver answer becomes one of three outcomes: new markers, none, or those
 * already on show. Answers are built in memory from `entry` and read against the two `vehicles`,
 * so no server takes part and the cases do not depend on each other.
 */
import type { VehicleTypeAnswer } from '../../../Services/apiTypes';
import { WhiteLabelImages } from '../../../Theme';
import { driversFromAnswer } from './nearbyDrivers';

const vehicles: VehicleTypeAnswer[] = [
  { id: 1, name: 'Pop', icon_maps: 'https://img/pop.png' },
  { id: 2, name: 'Top', icon_maps: '' },
];

/**
 * Latitude is a number and longitude a text, so the expected markers also prove the conversion.
 * `extra` is spread last and can override a field.
 */
const entry = (id: number, type: unknown, extra: object = {}) => ({ id, type, latitude: -23.5, longitude: '-46.6', bearing: 45, title: `Driver ${id}`, ...extra });

describe('nearby drivers', () => {
  it('builds one marker per driver, the first of an id winning, with its type picture or the car', () => {
    // The third entry repeats id 1 with another type and is skipped; the text type '2' still
    // matches the numeric id 2.
    const outcome = driversFromAnswer({ success: true, data: [entry(1, 1), entry(2, '2'), entry(1, 2)] }, vehicles);
    expect(outcome).toEqual({
      kind: 'replace',
      markers: [
        { id: '1', latitude: -23.5, longitude: -46.6, bearing: 45, title: 'Driver 1', icon_maps: { uri: 'https://img/pop.png' } },
        { id: '2', latitude: -23.5, longitude: -46.6, bearing: 45, title: 'Driver 2', icon_maps: WhiteLabelImages.car_icon },
      ],
    });
  });

  it('draws every driver with the chosen type when one is given', () => {
    const outcome = driversFromAnswer({ success: true, data: [entry(1, 2), entry(2, 2)] }, vehicles, 1);
    expect(outcome.kind === 'replace' && outcome.markers.map((m) => m.icon_maps)).toEqual([{ uri: 'https://img/pop.png' }, { uri: 'https://img/pop.png' }]);
  });

  it('leaves out a driver at a position that is no place and draws the others', () => {
    // 91 is a readable number but beyond the 90 degrees of latitude, so only that driver is
    // dropped. A null latitude, below, keeps the old markers instead.
    const outcome = driversFromAnswer({ success: true, data: [entry(1, 1, { latitude: 1e308, longitude: -1e308 }), entry(2, 1), entry(3, 1, { latitude: 91 })] }, vehicles);
    expect(outcome.kind === 'replace' && outcome.markers.map((m) => m.id)).toEqual(['2']);
  });

  it.each([
    ['an unsuccessful answer', { success: false }, 'clear'],
    ['a type missing from the service types', { success: true, data: [entry(1, 1), entry(2, 9)] }, 'keep'],
    ['a body that was no JSON object', { success: false, invalid_body: true }, 'keep'],
    ['a list that is no list', { success: true, data: 'x' }, 'keep'],
    ['a driver without a position', { success: true, data: [entry(1, 1, { latitude: null })] }, 'keep'],
    ['no body', undefined, 'keep'],
  ])('%s: %s', (_name, body, kind) => {
    expect(driversFromAnswer(body, vehicles).kind).toBe(kind);
  });
});
