/** @jest-environment node */
// Opening with the home map's position: the answer's address at the given point becomes the
// pickup and the point the screen's position; an answer without an address changes neither.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, seedSignedIn, setUpTestSandbox } from '../../../testing';
import { store } from '../../../Store';
import { setSource } from '../../../Store/actions';
import FillAddressScreen from './index';

/**
 * The pickup already in the store on opening. It shares no value with AT or the answers, so an
 * unwanted overwrite would show.
 */
const HELD = { address: 'Rua Augusta, 2690 - Jardins', latitude: -23.563925, longitude: -46.665976 };
const AT = { latitude: -23.5614, longitude: -46.6559 };

const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' });
    store.dispatch(setSource([HELD]));
  },
});

describe('opening with a position', () => {
  // The first answer carries its own coordinates, -1 and -2, which must not reach the store: the
  // address comes from the answer, the point from the route params.
  it.each([
    ['an address', { body: { success: true, data: { address: 'Avenida Paulista, 1578 - Bela Vista', latitude: -1, longitude: -2 } } }, true],
    ['a refusal', { body: { success: false, error: 'Sem endereço' } }, false],
  ])('answered with %s', async (_case, answer, taken) => {
    await box.script('GetAddressFromLatLng', answer);
    const { navigation } = renderScreen(FillAddressScreen, { store, route: { name: 'FillAddressScreen', params: { ...AT, screen: 'MainScreen', getAddress: jest.fn() } } });
    await box.untilCalled('GetAddressFromLatLng');
    // The loader is hidden only once the request has settled, so the store can be read after this
    // wait in both cases.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    const pickup = store.getState().newOrder.source_address?.[0];
    expect(pickup).toEqual(taken ? { address: 'Avenida Paulista, 1578 - Bela Vista', ...AT } : HELD);

    fireEvent.press(screen.getByTestId('fill_address.destination'));
    // The position is local state, so it is observed through the params handed to the search
    // screen; after a refusal they are still null.
    const [[, params]] = navigation.routes();
    expect(params).toMatchObject(taken ? AT : { latitude: null, longitude: null });
  });
});
