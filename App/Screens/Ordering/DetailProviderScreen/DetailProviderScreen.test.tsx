/** @jest-environment node */
// The driver's map: it fits the passenger's position when ready; after the profile load and
// once the estimate is asked it centres on the driver, and fits both positions when ready
// again; the my-location control is the map's own.
import { screen } from '@testing-library/react-native';

import { renderScreen, seedSignedIn, setUpTestSandbox, untilIdle, untilPasses } from '../../../testing';
import { MapView, mapCalls, mapReady, resetMapDouble } from '../../../Platform/Map/testing';
import { ApiClient } from '../../../Services/ApiClient';
import DetailProviderScreen from './index';

jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));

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
  it('fits the passenger when ready, centres on the driver once the estimate is asked, then fits both', async () => {
    const estimate = ApiClient.prototype.GetEstimatePrice;
    let movesBeforeEstimate = -1;
    const asked = jest.spyOn(ApiClient.prototype, 'GetEstimatePrice').mockImplementation(function (this: ApiClient, ...args) {
      movesBeforeEstimate = mapCalls.length;
      return estimate.apply(this, args);
    });
    renderScreen(DetailProviderScreen, { route: { name: 'DetailProviderScreen', params } as never });
    mapReady();
    expect(mapCalls.at(-1)).toEqual({ kind: 'animateToRegion', args: [expect.objectContaining(PASSENGER), 500] });

    await box.untilCalled('ProfileProvider');
    await untilPasses(() => expect(screen.getByTestId('detail_provider.panel')).toBeTruthy());
    await box.untilCalled('GetEstimatePrice');
    await untilIdle();
    const moves = mapCalls.slice(movesBeforeEstimate);
    expect(moves).toHaveLength(1);
    const [centre] = moves[0].args as [{ latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }];
    expect(moves[0].kind).toBe('animateToRegion');
    expect(centre).toMatchObject({ latitudeDelta: 0.01383, longitudeDelta: 0.006315 });
    expect(centre.latitude).not.toBe(PASSENGER.latitude);

    // Ready again (a map made later): the driver and the passenger's starting position.
    mapReady();
    expect(mapCalls.at(-1)).toEqual({ kind: 'fitToCoordinates', args: [[{ latitude: centre.latitude, longitude: centre.longitude }, PASSENGER], expect.anything()] });

    // The map's own control, heard as "Current location" as the passenger's marker is.
    const map = screen.UNSAFE_getByType(MapView);
    expect(map.props).toMatchObject({ showsMyLocationButton: true, myLocationLabel: 'Current location' });
    expect(screen.queryByTestId('detail_provider.my_location')).toBeNull();
    asked.mockRestore();
  });
});
