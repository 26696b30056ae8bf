/*
 * Drives the driver filter through its rendered controls against the real store. Each test starts
 * from the same small seeded filter, makes its edits, then leaves by the apply button or by the
 * toolbar. The outcome is read from the store, the opener's callback and the navigation mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alert, renderScreen } from '../../../testing';
import { store } from '../../../Store';
import { setFilter } from '../../../Store/actions';
import FilterScreen from '.';

/**
 * The store keeps the Portuguese names while the screen shows translated labels, so pressing
 * 'Female' must tick 'Feminino'.
 */
const gender = [
  { name: 'Masculino', value: false },
  { name: 'Feminino', value: false },
];

beforeEach(() => {
  // order_rating has no control on the screen; seeding it shows that applying carries it over.
  store.dispatch(setFilter({ types: [{ name: 'Pop', value: false }], gender, order_rating: 1 }));
});

describe('the provider filter', () => {
  it('hands the ticked filter back and calls the opener', () => {
    const getFilters = jest.fn();
    const { navigation } = renderScreen(FilterScreen, { route: { name: 'FilterScreen', params: { getFilters } as never } });
    fireEvent.press(screen.getByTestId('filter.types.0'));
    fireEvent.press(screen.getByText('Female'));
    fireEvent.press(screen.getByTestId('filter.sort.2'));
    fireEvent.press(screen.getByTestId('filter.apply'));
    expect(store.getState().settings.filter).toMatchObject({
      types: [{ name: 'Pop', value: true }],
      gender: [{ name: 'Masculino', value: false }, { name: 'Feminino', value: true }],
      ordenationIndex: 2,
      order_rating: 1,
      designator: 1,
    });
    expect(getFilters).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('blocks the button while an age is refused, and the back button stores nothing', () => {
    const getFilters = jest.fn();
    const { navigation } = renderScreen(FilterScreen, { route: { name: 'FilterScreen', params: { getFilters } as never } });
    fireEvent.changeText(screen.getByTestId('filter.age_min'), '17');
    // Typing alone does not run the age check; it waits for the end of editing, so this event is
    // needed.
    fireEvent(screen.getByTestId('filter.age_min'), 'endEditing');
    expect(alert.mock.calls[0][0]).toBe('Invalid age');
    expect(screen.getByTestId('filter.apply').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('logo_toolbar.back'));
    expect(getFilters).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().settings.filter).toMatchObject({ types: [{ name: 'Pop', value: false }] });
  });
});
