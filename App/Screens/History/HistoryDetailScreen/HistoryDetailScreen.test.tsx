// The ride detail shows what it is given and leads to the invoice, the call and the help chat.
import { fakeNavigation, renderScreen } from '../../../testing';
import { fireEvent, screen } from '@testing-library/react-native';

import { AppConstants } from '../../../Config/AppConstants';
import { Links } from '../../../Platform/Links';
import { DEMO_USER, signInDemo } from '../../../testing/history';
import HistoryDetailScreen from './index';

// The map's own testing module stands in for it, which lets the tests read pins and the route line
// by testID.
jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));
// No real call or chat app is opened. The fake call returns a promise like the one the screen
// discards.
jest.mock('../../../Platform/Links', () => ({ Links: { call: jest.fn(async () => true), openWhatsApp: jest.fn() } }));

/**
 * The ends of source_to_destination differ from the ride's own coordinates (-23.5 against -23.56),
 * so a pin's text reveals which of the two it was placed by.
 */
const RIDE = {
  id: 702,
  start_time: '2025-05-11 08:02:00',
  is_cancelled: 0,
  total: 'R$ 9,00',
  src_address: 'Rua Augusta, 2690',
  dest_address: 'Parque Ibirapuera',
  latitude: -23.56,
  longitude: -46.66,
  D_latitude: -23.58,
  D_longitude: -46.65,
  source_to_destination: [
    { latitude: -23.5, longitude: -46.6 },
    { latitude: -23.6, longitude: -46.7 },
  ],
  provider_full_name: 'Carlos Pereira',
  provider_rate_average: 4.9,
  provider_rides_count: 1320,
  provider_car_brand: 'Chevrolet',
  provider_car_model: 'Onix',
  provider_car_number: 'FZK3B21',
  provider_phone: '+5511991234567',
};

/**
 * Signs in before rendering, because the screen takes the id and token for the help chat from the
 * store. The returned navigation records where the presses lead.
 */
function open(dataItem: Record<string, unknown>) {
  signInDemo();
  const navigation = fakeNavigation();
  renderScreen(HistoryDetailScreen, { navigation, route: { name: 'HistoryDetailScreen', params: { dataItem } } });
  return navigation;
}

// Links.call is one mock shared by all tests here; clearing drops its recorded calls and keeps its
// implementation.
beforeEach(() => jest.clearAllMocks());

describe('ride detail', () => {
  it('shows the ride and opens its invoice, the call and the help chat', () => {
    const navigation = open(RIDE);
    expect(screen.getByTestId('history_detail.start')).toHaveTextContent('2025-05-11 08:02:00');
    // 4.9 becomes 4.90 through toFixed(2).
    expect(screen.getByTestId('history_detail.driver.rating')).toHaveTextContent('4.90');
    expect(screen.getByTestId('history_detail.driver.rides')).toHaveTextContent('1320 Travels');
    expect(screen.getByTestId('history_detail.car.0')).toHaveTextContent('CHEVROLET');
    expect(screen.getByTestId('history_detail.car.1')).toHaveTextContent('ONIX');
    // With a route line present the pins stand at its first and last points, not at latitude and
    // D_latitude.
    expect(screen.getByTestId('history_detail.map.pickup')).toHaveTextContent('-23.5,-46.6,0');
    expect(screen.getByTestId('history_detail.map.destination')).toHaveTextContent('-23.6,-46.7,0');

    fireEvent.press(screen.getByTestId('history_detail.price'));
    fireEvent.press(screen.getByLabelText('Call the driver'));
    // The chat library's button and the texts beside it both open the ride's help chat.
    fireEvent.press(screen.getByLabelText('Do you need help?'));
    fireEvent.press(screen.getByLabelText('Help chat'));
    const help = { url: AppConstants.BASE_URL, socket_url: AppConstants.SOCKET_URL, id: DEMO_USER.id, token: DEMO_USER.token, request_id: 702 };
    // Four presses leave three routes, in press order: the phone press goes to Links.call and does
    // not navigate. Both help entries must carry equal parameters.
    expect(navigation.routes()).toEqual([
      ['InvoiceScreen', { request_id: 702 }],
      ['HelpChatScreen', help],
      ['HelpChatScreen', help],
    ]);
    expect(Links.call).toHaveBeenCalledWith('+5511991234567');
  });

  // The flag 1 makes hasInvoice false, which disables the price button while its text stays.
  it('a cancelled ride shows its price, which opens nothing', () => {
    const navigation = open({ ...RIDE, is_cancelled: 1 });
    expect(screen.getByTestId('history_detail.price.total')).toHaveTextContent('R$ 9,00');
    expect(screen.getByTestId('history_detail.price')).toBeDisabled();
    fireEvent.press(screen.getByTestId('history_detail.price'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('hides what is missing: car brand, rating number, call row, route line', () => {
    open({ ...RIDE, provider_car_brand: '', provider_rate_average: 0, provider_phone: '', source_to_destination: undefined });
    // The model is still Onix in this record, but carLines drops it together with the brand; the
    // plate does not depend on either.
    expect(screen.queryByTestId('history_detail.car.0')).toBeNull();
    expect(screen.getByTestId('history_detail.plate')).toHaveTextContent('FZK3B21');
    // An average of 0 leaves the element in place with an empty text.
    expect(screen.getByTestId('history_detail.driver.rating')).toHaveTextContent('');
    expect(screen.queryByTestId('history_detail.call')).toBeNull();
    expect(screen.getByTestId('history_detail.help')).toBeTruthy();
    expect(screen.queryByTestId('history_detail.map.route')).toBeNull();
    // Without a route line the pins fall back to the ride's own coordinates.
    expect(screen.getByTestId('history_detail.map.pickup')).toHaveTextContent('-23.56,-46.66,0');
    expect(screen.getByTestId('history_detail.map.destination')).toHaveTextContent('-23.58,-46.65,0');
  });

  it('keeps long server texts to one line each', () => {
    const long = 'Maximiliano Bartolomeu de Albuquerque e Vasconcelos Sobrinho';
    open({ ...RIDE, provider_full_name: long, provider_car_brand: 'Volkswagen Caminhões e Ônibus', provider_car_model: 'Constellation 24.280 Tractor 6x2', provider_car_number: 'ABC1D23 XYZ9W87' });
    // The whole name stays in the element; the one-line limit shortens only what is drawn.
    expect(screen.getByTestId('history_detail.driver.name')).toHaveTextContent(long);
    for (const id of ['driver.name', 'driver.rating', 'driver.rides', 'car.0', 'car.1', 'plate', 'price.total']) {
      // The id is compared along with the limit so that a failure names the element at fault.
      expect([id, screen.getByTestId(`history_detail.${id}`).props.numberOfLines]).toEqual([id, 1]);
    }
  });

  // The car and plate sit inside the driver row, so they go with it even though their fields are
  // filled.
  it('has no driver row without a driver', () => {
    open({ ...RIDE, provider_full_name: '' });
    expect(screen.queryByTestId('history_detail.driver')).toBeNull();
  });
});
