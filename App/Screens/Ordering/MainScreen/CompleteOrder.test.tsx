/*
 * Renders the panel against the real store with mocked callbacks and checks what it reports, what
 * it shows and how its first row is laid out. The store is shared by the tests, so its language
 * switch and chosen service are set again before each one. The panel takes its services and
 * payment state from props, while the language switch comes from the store, which is why the
 * layout table has to set both.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../../../Store';
import { setClickedTypeId, settingsAction } from '../../../Store/actions';
import type { ServiceOption } from '../../../Store/types';
import { CompleteOrder, type CompleteOrderProps } from './CompleteOrder';


/**
 * The type id is the length of the name, giving the three services used here the distinct ids 3, 8
 * and 7. The price repeats the name, so each entry has its own price text.
 */
const option = (name: string, marked: number, extra: Partial<ServiceOption> = {}): ServiceOption => ({
  type_id: name.length,
  category_id: null,
  name,
  icon: '',
  icon_maps: '',
  estimated_price: `R$ ${name}`,
  distance: '4,2 km',
  time: '11 min',
  gender_restriction: 'none',
  is_clicked: marked,
  is_winch: false,
  base_price: 'R$ 4,50',
  min_price: 'R$ 8,00',
  price_per_unit_time: 'R$ 0,30',
  price_per_unit_distance: 'R$ 1,85',
  toll_value: 0,
  ...extra,
});

/**
 * Starts from a personal ride with payment mode 1 and three services, the first one marked. The
 * props are returned so that a test can read the mocks it did not override.
 */
function renderPanel(overrides: Partial<CompleteOrderProps> = {}) {
  const props: CompleteOrderProps = {
    service: [option('Pop', 1), option('Conforto', 0), option('Guincho', 0)],
    lastFour: 'Money',
    paymentImage: null,
    promoCodetxt: 'Promotional Code',
    confirm: false,
    isPersonal: true,
    hasAssociation: false,
    actualPayment: 1,
    hasDebitCard: true,
    isScheduleRequestEnabled: 1,
    showServicesHorizontally: 0,
    paymentNomenclatures: {},
    isActiveAutonomousTariff: 0,
    isActiveViewUserEstimateAutonomous: 0,
    getClickedVehicle: jest.fn(),
    onPressChangePaymentPerfil: jest.fn(),
    applyCardType: jest.fn(),
    onPressPayment: jest.fn(),
    onPressLanguage: jest.fn(),
    onPressEditMyVehicle: jest.fn(),
    onPressPromoCode: jest.fn(),
    onPressConfirm: jest.fn(),
    onPressSchedule: jest.fn(),
    ...overrides,
  };
  // The panel reads settings, language, profile and vehicle from the store, so it cannot render
  // without the Provider.
  render(
    <Provider store={store}>
      <CompleteOrder {...props} />
    </Provider>,
  );
  return props;
}

// The type id 99 belongs to none of the options, so a test can tell a cleared choice from one that
// was never touched.
beforeEach(() => {
  store.dispatch({ type: settingsAction.type, settings: { language_enabled: 1 } });
  store.dispatch(setClickedTypeId(99));
});

describe('the service and payment panel', () => {
  // Prices disappear only in the row with the tariff on and the estimate view off. The third
  // column also switches between tabs and sheet, so both views are covered.
  it.each([
    [0, 0, 1, true],
    [1, 0, 0, false],
    [1, 1, 1, true],
  ])('cards with tariff %p and estimate view %p show prices: %p', (tariff, view, horizontal, shown) => {
    renderPanel({ isActiveAutonomousTariff: tariff, isActiveViewUserEstimateAutonomous: view, showServicesHorizontally: horizontal });
    expect(screen.queryByTestId('main.service_list.item.1.price') !== null).toBe(shown);
    // The first entry is already chosen, and pressing it asks for its details; the breakdown must
    // follow the same rule as the prices.
    fireEvent.press(screen.getByTestId('main.service_list.item.0'));
    expect(screen.queryByText('Price breakdown') !== null).toBe(shown);
  });

  it('chooses the marked first entry of a new list, and a tapped entry comes first', () => {
    const props = renderPanel();
    // This call comes from mounting, before any press.
    expect(props.getClickedVehicle).toHaveBeenCalledWith(expect.objectContaining({ index: 0 }));
    fireEvent.press(screen.getByTestId('main.service_list.item.2'));
    // The last call is taken because mounting has already reported the first entry.
    const choice = (props.getClickedVehicle as jest.Mock).mock.calls.at(-1)[0];
    // The index is the place in the old list, while the reported services are already in their new
    // order.
    expect(choice.index).toBe(2);
    expect(choice.service_item.name).toBe('Guincho');
    // The tapped entry trades places with the first one instead of pushing the others down: Pop
    // lands in third place and Conforto keeps the middle.
    expect(choice.services.map((o: ServiceOption) => `${o.name}${String(o.is_clicked)}`)).toEqual(['Guincho1', 'Conforto0', 'Pop0']);
  });

  it('clears the chosen service when the first entry is not marked', () => {
    // The mark sits on the second entry; only a mark on the first one counts as a choice.
    const props = renderPanel({ service: [option('Pop', 0), option('Conforto', 1)] });
    expect(props.getClickedVehicle).not.toHaveBeenCalled();
    expect(store.getState().service.clickedTypeId).toBeNull();
  });

  it('shows the breakdown rows that are set, and hides the card switch for a cash ride', () => {
    // The discount is set and the toll is 0, so one optional row must appear and the other must
    // not.
    renderPanel({ service: [option('Pop', 1, { discount: 'R$ 2,00' })] });
    fireEvent.press(screen.getByTestId('main.service_list.item.0'));
    expect(screen.getByText('Base price')).toBeTruthy();
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(screen.queryByText('Toll price')).toBeNull();
    expect(screen.queryByTestId('main.complete_order.card_type')).toBeNull();
    expect(screen.getByTestId('main.complete_order.language')).toBeTruthy();
  });

  it('hands every button to the home screen', () => {
    // With an association and payment mode 0, the profile toggle and the card switch are both on
    // screen.
    const props = renderPanel({ hasAssociation: true, actualPayment: 0 });
    fireEvent.press(screen.getByTestId('main.complete_order.confirm'));
    fireEvent.press(screen.getByLabelText('Schedule button'));
    fireEvent.press(screen.getByTestId('main.complete_order.promo'));
    fireEvent(screen.getByTestId('main.complete_order.card_type'), 'valueChange', true);
    // The prop stays personal throughout, so the switch disappears through the panel's own copy of
    // the flag.
    fireEvent.press(screen.getByTestId('main.complete_order.profile_toggle'));
    expect(screen.queryByTestId('main.complete_order.card_type')).toBeNull();
    expect(props.onPressConfirm).toHaveBeenCalledTimes(1);
    expect(props.onPressSchedule).toHaveBeenCalledTimes(1);
    expect(props.onPressPromoCode).toHaveBeenCalledTimes(1);
    // The callback receives the new value, not the one being left.
    expect(props.onPressChangePaymentPerfil).toHaveBeenCalledWith(false);
    expect(props.applyCardType).toHaveBeenCalledTimes(1);
  });

  // Only the empty text gives way to the app's own words; an absent name stays absent.
  it.each([
    [{ name_payment_card: '', name_payment_debitCard: '' }, 'Credit / Debit'],
    [{ name_payment_card: 'Crédito', name_payment_debitCard: 'Débito' }, 'Crédito / Débito'],
    [{}, ' / '],
  ])('card switch labels of %p: %p', (names, label) => {
    // Payment mode 0 makes the card switch appear although the gateway debit card is at its
    // default.
    renderPanel({ actualPayment: 0, paymentNomenclatures: names });
    expect(screen.getByTestId('main.complete_order.card_type').props.accessibilityLabel).toBe(label);
  });
});

describe('the first row as it fills up', () => {
  // Association, driver language, personal payment, gateway debit card → label size, chevron,
  // extra margins round the entry, switch scale (none when the switch is hidden), stacking.
  it.each<[boolean, boolean, boolean, boolean, number, number, number, number | null, 'column' | 'row']>([
    [false, false, true, false, 16, 25, 0, null, 'row'],
    [false, false, true, true, 16, 25, 0, 1, 'column'],
    [false, true, true, false, 13, 15, 0, null, 'row'],
    [false, true, true, true, 13, 15, 0, 0.8, 'column'],
    [false, true, false, false, 13, 15, 0, null, 'row'],
    [true, false, true, false, 13, 15, 0, null, 'row'],
    [true, false, false, false, 16, 15, 0, null, 'row'],
    [true, true, false, false, 16, 15, 10, null, 'row'],
    [true, true, true, false, 13, 15, 10, null, 'column'],
    [true, true, true, true, 13, 15, 10, 1, 'column'],
    [true, true, false, true, 16, 15, 10, null, 'column'],
  ])('association %p, language %p, personal %p, debit card %p: label %p, chevron %p, margins %p, switch %p, %p', (association, language, personal, debitCard, label, chevron, margins, scale, direction) => {
    // Dispatched before rendering, replacing the language setting made by beforeEach, so the first
    // layout already has this row's value.
    store.dispatch({ type: settingsAction.type, settings: { language_enabled: language ? 1 : 0 } });
    // Payment mode 0 is the same in all rows, which leaves the switch to depend on the debit card
    // and not on the mode. The image gives personal rows an icon whose margin can be measured.
    renderPanel({ hasAssociation: association, isPersonal: personal, hasDebitCard: debitCard, actualPayment: 0, paymentImage: { uri: 'https://server.test/visa.png' } });
    // Flattening merges the style arrays, so the row's computed values can be read beside the
    // fixed ones.
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
    expect(style('main.complete_order.payment.label').fontSize).toBe(label);
    const entry = screen.getByTestId('main.complete_order.payment');
    expect(within(entry).UNSAFE_getByProps({ name: 'chevron-right' }).props.size).toBe(chevron);
    expect(style('main.complete_order.payment').marginBottom).toBe(margins);
    // Only a personal payment draws an image; a business one has an icon without this margin.
    if (personal) expect(StyleSheet.flatten(within(entry).UNSAFE_getByType(Image).props.style).marginLeft).toBe(margins);
    const cardType = screen.queryByTestId('main.complete_order.card_type');
    expect(cardType ? (StyleSheet.flatten(cardType.props.style) as { transform: { scale: number }[] }).transform[0].scale : null).toBe(scale);
    expect(style('main.complete_order.payment_group').flexDirection).toBe(direction);
  });

  it('lays the options block over the resting sheet and under the fully open one', async () => {
    renderPanel();
    // A function, so that each attempt of waitFor reads the current style again.
    const layer = () => (StyleSheet.flatten(screen.getByTestId('main.complete_order.options').props.style) as { zIndex: number }).zIndex;
    expect(layer()).toBe(9999);
    // The sheet reports its new place once its move has settled.
    fireEvent.press(screen.getByTestId('main.service_list.handle'));
    // The layer changes only when the sheet reports the top position, so the check has to wait for
    // the move to end.
    await waitFor(() => expect(layer()).toBe(9998));
    fireEvent.press(screen.getByTestId('main.service_list.handle'));
    await waitFor(() => expect(layer()).toBe(9999));
  });
});
