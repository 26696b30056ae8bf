/** @jest-environment node */
// The driver's map: it fits the passenger's position when ready, the driver's and the
// passenger's after the profile load, and its my-location button moves to the device.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, seedSignedIn, setUpTestSandbox, untilIdle, untilPasses } from '../../../testing';
import { mapCalls, mapReady, resetMapDouble } from '../../../Platform/Map/testing';
import DetailProviderScreen from './index';

jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));
const DEVICE = { latitude: -23.57, longitude: -46.64 };
jest.mock('../devicePosition', () => ({
  readPositionTwice: (onPosition: (reading: { coords: { latitude: number; longitude: number } }) => void) => onPosition({ coords: { latitude: -23.57, longitude: -46.64 } }),
}));

const PASSENGER = { latitude: -23.561414, longitude: -46.655881 };
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }) });

beforeEach(() => resetMapDouble());

const params = {
  ...PASSENGER,
  source_address: 'Avenida Paulista, 1578',
  provider_id: 503,
  imageType: '',
  provider_latitude: -23.555,
  provider_longitude: -46.653,
  screen: 'MainScreen',
};

describe('the driver map', () => {
  it('fits the passenger when ready, both positions after the profile load, and moves to the device on my location', async () => {
    renderScreen(DetailProviderScreen, { route: { name: 'DetailProviderScreen', params } as never });
    mapReady();
    expect(mapCalls.at(-1)).toEqual({ kind: 'animateToRegion', args: [expect.objectContaining(PASSENGER), 500] });

    await box.untilCalled('ProfileProvider');
    await untilPasses(() => expect(screen.getByTestId('detail_provider.panel')).toBeTruthy());
    // The estimate to the driver follows the profile: its answer renders within the test.
    await box.untilCalled('GetEstimatePrice');
    await untilIdle();
    const fit = mapCalls.filter((c) => c.kind === 'fitToCoordinates').at(-1);
    const [points] = (fit?.args ?? []) as [{ latitude: number; longitude: number }[]];
    // The driver where the profile answer has it, and the passenger's starting position.
    expect(points).toHaveLength(2);
    expect(points[1]).toEqual(PASSENGER);
    expect(points[0]).not.toEqual(PASSENGER);

    // Ready again (a map made later), the same two positions.
    mapReady();
    expect(mapCalls.at(-1)).toEqual({ kind: 'fitToCoordinates', args: [points, expect.anything()] });

    // The button is heard as "Current location", as the passenger's marker is.
    expect(screen.getByTestId('detail_provider.my_location').props.accessibilityLabel).toBe('Current location');
    fireEvent.press(screen.getByTestId('detail_provider.my_location'));
    expect(mapCalls.at(-1)).toEqual({ kind: 'animateToRegion', args: [expect.objectContaining(DEVICE), 500] });
  });
});
