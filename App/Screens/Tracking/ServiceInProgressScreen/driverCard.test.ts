/*
 * Exercises the driver card builder, the digit grouping and the control switches directly, with no
 * rendering, store or network. Tables of cases feed plain objects in and compare only the fields
 * each case is about. The card cases start from an empty previous card, so whatever a failed
 * vehicle lookup keeps is visible in the result.
 */
import type { RideRequest } from '../../../Store/types';
import { WhiteLabelImages } from '../../../Theme/WhiteLabelImages';
import { driverCard, groupDigits } from './driverCard';
import { emptyDriverCard } from './tracker';
import { trackingControls } from './visibility';

const VEHICLES = [{ id: 1, icon_maps: '' }, { id: 2, icon_maps: 'https://cdn.test/suv.png' }];

/**
 * Only `provider` is filled, hence the double cast: `driverCard` reads nothing else from the ride.
 */
function ride(provider: Record<string, unknown>): RideRequest {
  return { provider } as unknown as RideRequest;
}

describe('the driver card', () => {
  // The phone comes from the driver record whatever the vehicle-type lookup finds.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a known type with the brand car', { type: 1, phone: '+55 (11) 99123-4567', total_rides: 1234 }, '+5511991234567', WhiteLabelImages.car_icon],
    ['a type with its own picture', { type: 2, phone: '5511991234567', total_rides: 3 }, '5511991234567', { uri: 'https://cdn.test/suv.png' }],
    ['an unknown type still has the phone', { type: 9, phone: '+5511991234567&text=x' }, '+5511991234567', null],
    ['no phone at all', { type: 1 }, '', WhiteLabelImages.car_icon],
  ])('%s', (_case, provider, phone, icon) => {
    // Type 9 matches neither vehicle, so the card is `previous` with the new phone, and the
    // expected null icon is the one from `emptyDriverCard()`.
    const card = driverCard(ride(provider), VEHICLES, 'pt-br', 'trips', emptyDriverCard());
    expect([card.phone, card.icon]).toEqual([phone, icon]);
  });

  // Only "pt-br" gets the dot; "es-py" falls to the comma like any other setting.
  it.each([
    ['pt-br', '1.234'],
    ['es-py', '1,234'],
    ['en', '1,234'],
  ])('groups 1234 for %s as %s', (language, grouped) => {
    expect(groupDigits(1234, language)).toBe(grouped);
  });
});

describe('the controls', () => {
  // Numbers and strings are mixed on purpose, as the switches are expected to work in both forms.
  // Each later row changes one field of this base, and `toMatchObject` leaves the controls it does
  // not name unchecked.
  const base = {
    emergency_button_enabled: 0,
    panic_button_enabled: 1,
    whatsapp_enabled: 1,
    is_tracking_enabled: '0',
    is_chat_enabled: '1',
    is_phone_enabled: '1',
    is_user_cancel_button_enabled: 1,
    is_request_started: 0,
    hasPhone: true,
  };
  it.each<[string, Partial<typeof base>, Partial<ReturnType<typeof trackingControls>>]>([
    ['every switch on', {}, { emergency: true, panic: true, whatsapp: true, call: true, share: true, chat: true, cancel: true }],
    ['no phone hides call and WhatsApp', { hasPhone: false }, { call: false, whatsapp: false }],
    ['the emergency button hides while its setting is set', { emergency_button_enabled: 1 }, { emergency: false }],
    ['phone "0" is set but not 1', { is_phone_enabled: '0' }, { call: false }],
    ['chat "true" is not 1', { is_chat_enabled: 'true' }, { chat: false }],
    ['a started ride cannot be cancelled', { is_request_started: 1 }, { cancel: false }],
  ])('%s', (_case, change, expected) => {
    expect(trackingControls({ ...base, ...change })).toMatchObject(expected);
  });
});
