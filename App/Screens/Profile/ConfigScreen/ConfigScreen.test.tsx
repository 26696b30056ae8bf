// Settings: the favourites' labels follow the store, the picker is opened for home and work, optional sections.
import { renderProfileScreen } from '../../../testing/profile';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { setHome, setWork } from '../../../Store/actions';
import ConfigScreen from './index';
import { favouriteLabel } from './labels';
import { Images } from '../../../Theme';

describe('favouriteLabel', () => {
  // The rows show that the latitude decides: zero and negative numbers count as set, while null
  // and NaN do not, even with an address text present. In the test titles %j prints NaN as null.
  it.each([
    [{ address: 'Rua A', latitude: -25.3, longitude: -57.6 }, 'Rua A'],
    [{ address: 'Rua B', latitude: 0, longitude: 0 }, 'Rua B'],
    [{ address: 'Rua C', latitude: 48.85, longitude: 2.35 }, 'Rua C'],
    [{ address: 'Add address in settings', latitude: null, longitude: null }, 'Add house'],
    [{ address: 'Rua D', latitude: Number.NaN, longitude: 0 }, 'Add house'],
    [undefined, 'Add house'],
  ])('%j shows %j', (point, label) => {
    expect(favouriteLabel(point, 'Add house')).toBe(label);
  });
});

describe('ConfigScreen', () => {
  it('shows the favourites as stored and goes back to the add texts when they are cleared', () => {
    const { store } = renderProfileScreen(ConfigScreen);
    // These are functions so that each expectation looks the node up again after a store change
    // instead of holding an earlier one.
    const home = () => screen.getByTestId('config.favorites.home.address');
    const work = () => screen.getByTestId('config.favorites.work.address');
    expect([home(), work()].map((node) => node.props.children)).toEqual(['Add house', 'Add work']);
    // act lets the re-render caused by both dispatches finish before the labels are read.
    act(() => {
      store.dispatch(setHome({ address: 'Avenida Paulista, 1578', latitude: 23.5, longitude: 46.6 }));
      store.dispatch(setWork({ address: 'Rua Augusta, 2690', latitude: -23.56, longitude: -46.66 }));
    });
    expect([home(), work()].map((node) => node.props.children)).toEqual(['Avenida Paulista, 1578', 'Rua Augusta, 2690']);
    // A favourite is cleared by storing a point with null coordinates. Its address still holds a
    // text, and the check below makes sure that this text is not shown.
    act(() => store.dispatch(setHome({ address: 'Add address in settings', latitude: null, longitude: null })));
    expect(home().props.children).toBe('Add house');
  });

  it('opens the place picker for home and work with the stored user, and the home screen by its arrow', () => {
    const { navigation, store } = renderProfileScreen(ConfigScreen);
    fireEvent.press(screen.getByTestId('config.favorites.home'));
    fireEvent.press(screen.getByTestId('config.favorites.work'));
    fireEvent.press(screen.getByTestId('screen_header.back'));
    const user = store.getState().profile.profile;
    // Routes are compared in the order of the presses. The header arrow opens MainScreen by name,
    // without parameters, and does not go back one step.
    expect(navigation.routes()).toEqual([
      ['SetAddressScreen', { address_type: 'home', user, getAddressData: null, latitude: null, longitude: null }],
      ['SetAddressScreen', { address_type: 'work', user, getAddressData: null, latitude: null, longitude: null }],
      ['MainScreen', undefined],
    ]);
    expect(screen.getByTestId('config.profile.name').props.children).toBe('Ana Souza');
  });

  // The theme switch is 1 in both rows, so the missing theme card must come from the other half of
  // its condition, APP_THEME_ENABLED. Only the emergency switch differs, and it alone decides the
  // expected result.
  it.each([
    [{ emergency_contacts_enabled: 1, is_app_select_theme_enabled: 1 }, true],
    [{ emergency_contacts_enabled: 0, is_app_select_theme_enabled: 1 }, false],
  ])('with %j the emergency card shows: %s; the theme card never in this build', (settings, emergency) => {
    const { navigation } = renderProfileScreen(ConfigScreen, { settings });
    expect(screen.queryByTestId('config.emergency') !== null).toBe(emergency);
    expect(screen.queryByTestId('config.theme')).toBeNull();
    if (emergency) {
      expect(screen.getByTestId('config.emergency.picture').props.source).toBe(Images.shield);
      fireEvent.press(screen.getByTestId('config.emergency'));
      expect(navigation.routes()).toEqual([['EmergencyContactScreen', undefined]]);
    }
  });
});
