// The tracking camera: every driver position brings it back to the route, into the area above
// the sheet, also after the passenger dragged the map.
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { mapCalls, regionChange, resetMapDouble } from '../../../Platform/Map/testing';
import { MAIN_HEADER_HEIGHT } from '../../../Components/ScreenHeader';
import { FLOATING_CONTROLS, screenPoint, type Camera } from '../../../Services/mapFraming';
import { createMarkerStore } from './markerStore';
import { TrackingMap, type TrackingMapHandle, type TrackingMapProps } from './TrackingMap';

jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));
jest.mock('../../Ordering/devicePosition', () => ({
  // No device position: map ready and recentre frame the ride alone.
  readPositionTwice: (_onPosition: unknown, onFailure: () => void) => onFailure(),
}));

const pickup = { latitude: -23.5614, longitude: -46.6559 };
const destination = { latitude: -23.6261, longitude: -46.6564 };
const route = [pickup, { latitude: -23.6, longitude: -46.658 }, destination];

function setUp(overrides: Partial<TrackingMapProps> = {}) {
  // Frames are timers here: the fake clock draws them.
  const store = createMarkerStore((run) => {
    const handle = setTimeout(run, 16);
    return () => clearTimeout(handle);
  });
  const ref = React.createRef<TrackingMapHandle>();
  const props: TrackingMapProps = {
    store,
    pickup,
    source: 'Avenida Paulista',
    points: [{ ...destination, address: 'Aeroporto', id: 1 } as TrackingMapProps['points'][number]],
    showPoints: true,
    polyline: route,
    strokeColor: '#000',
    coordinateMap: [destination, pickup],
    driverIcon: { uri: 'car.png' },
    driverName: 'Carlos',
    waitingPoint: null,
    started: false,
    coveredBottom: 180,
    ...overrides,
  };
  const view = render(<TrackingMap ref={ref} {...props} />);
  return { store, ref, view };
}

const fits = () => mapCalls.filter((c) => c.kind === 'animateCamera').map((c) => c.args[0] as Camera);

/** The points a camera leaves outside the area between the header and a sheet `bottom` high. */
function outside(camera: Camera, points: { latitude: number; longitude: number }[], bottom: number) {
  const size = Dimensions.get('window');
  return points.filter((p) => {
    const at = screenPoint(p, camera, size);
    return at.x < 0 || at.x > size.width - FLOATING_CONTROLS || at.y < MAIN_HEADER_HEIGHT || at.y > size.height - bottom;
  });
}

/** Long enough for the marker store to hand a position on. */
const FRAME_MS = 50;

beforeEach(() => {
  resetMapDouble();
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

describe('the tracking camera', () => {
  it('frames the car with the pickup before pickup, and the car with the route after, above the sheet', () => {
    const before = setUp();
    act(() => before.store.push({ latitude: -23.55, longitude: -46.65, bearing: 10 }));
    act(() => void jest.advanceTimersByTime(FRAME_MS));
    // The car, the pickup and the approach line's both ends.
    expect(outside(fits().at(-1)!, [{ latitude: -23.55, longitude: -46.65 }, pickup, ...route], 180)).toEqual([]);
    before.view.unmount();

    resetMapDouble();
    const after = setUp({ started: true, coveredBottom: 480 });
    act(() => after.store.push({ latitude: -23.58, longitude: -46.657, bearing: 0 }));
    act(() => void jest.advanceTimersByTime(FRAME_MS));
    expect(outside(fits().at(-1)!, [{ latitude: -23.58, longitude: -46.657 }, destination, ...route], 480)).toEqual([]);
  });

  it.each([
    ['with the car drawn', { uri: 'car.png' }],
    ['before the car has a picture', null],
  ])('moves once with every position of a stream, ending on the newest, %s', (_name, driverIcon) => {
    const { store } = setUp({ started: true, driverIcon });
    const start = fits().length;
    // Twenty positions a second for two seconds, northwards away from the route.
    for (let i = 1; i <= 40; i += 1) {
      act(() => store.push({ latitude: -23.55 + i / 1000, longitude: -46.656, bearing: 0 }));
      act(() => void jest.advanceTimersByTime(FRAME_MS));
    }
    const moves = fits().slice(start);
    expect(moves).toHaveLength(40);
    expect(outside(moves.at(-1)!, [{ latitude: -23.51, longitude: -46.656 }, ...route], 180)).toEqual([]);
  });

  it('comes back to the route at the next position after the passenger dragged it away', () => {
    const { store } = setUp({ started: true });
    act(() => regionChange({ latitude: -23.5, longitude: -46.6, latitudeDelta: 0.01, longitudeDelta: 0.01 }, true));
    const afterDrag = fits().length;
    act(() => store.push({ latitude: -23.57, longitude: -46.656, bearing: 0 }));
    act(() => void jest.advanceTimersByTime(FRAME_MS));
    expect(fits()).toHaveLength(afterDrag + 1);
    expect(outside(fits().at(-1)!, [{ latitude: -23.57, longitude: -46.656 }, ...route], 180)).toEqual([]);
  });
});
