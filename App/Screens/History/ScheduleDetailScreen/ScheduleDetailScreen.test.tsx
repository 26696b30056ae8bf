/** @jest-environment node */
// The booking detail and its cancellation against the sandbox.
import { alert, fakeNavigation, prompt, renderScreen, toast, untilPasses } from '../../../testing';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertButton } from '../../../Platform/Alert';
import { createProvider } from '../MyRequestsScreen/scheduleRules';
import { setUpHistorySandbox } from '../../../testing/history';
import { NOT_CANCELLED_TEXT } from './cancellation';
import ScheduleDetailScreen from './index';
import { bookedDateTime, bookingStatus, ratingStars } from './scheduleDetail';

// Jest hoists this call above the imports, so the screen already receives the testing map when it
// is loaded. That map renders each marker as text such as "-23.56,-46.65,0", which is how the
// tests below can check positions without a real map.
jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));

/**
 * Shared by the whole file: `script` sets the next answer of a server call, and `calls` returns
 * the requests that were recorded under that name.
 */
const box = setUpHistorySandbox();

/**
 * The coordinates differ on purpose of telling sources apart: the route runs from -23.5 to -23.7,
 * while the booking's own pickup is -23.56 and its destination -23.62. No status flag is set, so
 * the booking counts as waiting and the cancel control is shown. Tests override single fields by
 * spreading this record.
 */
const BOOKING = {
  id: 801,
  start_time: '2030-06-09 08:30:00',
  type_name: 'pop',
  src_address: 'Avenida Paulista 1578',
  dest_address: 'Aeroporto, Congonhas',
  latitude: -23.56,
  longitude: -46.65,
  dest_latitude: -23.62,
  dest_longitude: -46.66,
  source_to_destination: [
    { latitude: -23.5, longitude: -46.6 },
    { latitude: -23.7, longitude: -46.7 },
  ],
  provider_first_name: 'Juliana',
  provider_last_name: 'Alves',
  provider_rate: 4.5,
};

/**
 * Renders the screen with both parameters built from one booking, so overriding
 * `provider_first_name` here also changes the driver block. The fake navigation is returned
 * because the tests read the outcome of a cancellation from it.
 */
function open(booking: Record<string, unknown> = BOOKING) {
  const navigation = fakeNavigation();
  renderScreen(ScheduleDetailScreen, {
    navigation,
    route: { name: 'ScheduleDetailScreen', params: { scheduled_request: booking, provider_informations: createProvider(booking) } },
  });
  return navigation;
}

function button(buttons: AlertButton[], index: number): AlertButton {
  return buttons[index];
}

/** Cancel, YES, and OK with `reason` typed. */
function cancelWith(reason: string) {
  // The screen must be open and its cancel control visible. The helper reads the first recorded
  // alert and the first recorded prompt, so it needs mocks without calls left over from an earlier
  // test, and works once per test.
  fireEvent.press(screen.getByTestId('schedule_detail.cancel'));
  const [title, message, confirm, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual(['Are you sure that you wanna to cancel the service?', undefined, { cancelable: false }]);
  expect(confirm!.map((b: AlertButton) => b.text)).toEqual(['NO', 'YES']);
  // The handler is called directly instead of through a rendered button, hence `act`. YES opens
  // the prompt synchronously, so the prompt's call can be read straight afterwards.
  act(() => button(confirm!, 1).onPress?.());
  const [promptTitle, promptMessage, answers] = prompt.mock.calls[0];
  expect([promptTitle, promptMessage]).toEqual(['Reason of Cancellation', 'Please inform us the reason for the cancellation']);
  // Index 1 is OK, after the cancel button. Its handler starts the sending without returning the
  // promise, so with a real reason the request is still under way when this helper returns and the
  // caller has to wait for the result.
  act(() => button(answers!, 1).onPress?.(reason));
}

describe('booking status', () => {
  // The rows with two flags pin the order of the rules: a cancellation by the user beats a
  // confirmation, but a confirmation beats the plain `cancelled` flag and leaves the booking open.
  // The text '1' counts like the number 1.
  it.each([
    [{ is_cancelled_by_user: 1, is_confirmed_by_provider: 1 }, 'ServiceUserBoardScreen.canceled_by_you', true],
    [{ is_cancelled_by_provider: '1' }, 'ServiceUserBoardScreen.canceled_by_provider', true],
    [{ is_confirmed_by_provider: 1, cancelled: 1 }, 'ServiceUserBoardScreen.request_confirmed', false],
    [{ cancelled: 1 }, 'ServiceUserBoardScreen.cancelled', true],
    [{}, 'ServiceUserBoardScreen.waiting_provider', false],
  ])('%j', (flags, text, cancelled) => {
    expect(bookingStatus(flags)).toEqual({ text, cancelled });
  });

  // For 4.5 the floor gives 4 full stars and the remainder gives the half one; 5 leaves no
  // remainder. A missing rating is treated as 0.
  it.each([
    [4.5, ' 4.5 ', 4, true],
    [5, ' 5.0 ', 5, false],
    [0, ' 0.0 ', 0, false],
    [undefined, ' 0.0 ', 0, false],
  ])('rating %j shows %j with %i full stars', (rating, text, full, half) => {
    expect(ratingStars(rating)).toEqual({ text, full, half });
  });

  // The 59 seconds show that the time is cut and not rounded: it stays 08:30. A text that does not
  // match the pattern gives two empty values.
  it('reads the booked day and time, seconds dropped', () => {
    expect(bookedDateTime('2030-06-09 08:30:59')).toEqual({ date: '09/06/2030', time: '08:30' });
    expect(bookedDateTime('soon')).toEqual({ date: '', time: '' });
  });
});

describe('booking detail', () => {
  it('shows the driver, status, stars, date and the destination on the last route point', () => {
    open({ ...BOOKING, is_confirmed_by_provider: 1 });
    expect(screen.getByTestId('schedule_detail.driver.name')).toHaveTextContent('Juliana Alves');
    expect(screen.getByTestId('schedule_detail.status')).toHaveTextContent('Status: Confirmed provider');
    expect(screen.getAllByTestId('schedule_detail.star.full')).toHaveLength(4);
    expect(screen.getByTestId('schedule_detail.star.half')).toBeTruthy();
    expect(screen.getByTestId('schedule_detail.date')).toHaveTextContent('09/06/2030');
    expect(screen.getByTestId('schedule_detail.time')).toHaveTextContent('08:30');
    // The pin on the booking's pickup, the square on the route's end.
    expect(screen.getByTestId('schedule_detail.map.pickup')).toHaveTextContent('-23.56,-46.65,0');
    expect(screen.getByTestId('schedule_detail.map.destination')).toHaveTextContent('-23.7,-46.7,0');
    expect(screen.getByTestId('schedule_detail.map.route')).toBeTruthy();
  });

  // The status text sits inside the driver block, so an empty first name removes both. With no
  // route points the destination falls back to the booking's own -23.62, -46.66, and no route is
  // drawn.
  it('without a driver shows the no-driver text and no status, and a cancelled booking no cancel control', () => {
    open({ ...BOOKING, provider_first_name: '', source_to_destination: [], is_cancelled_by_user: 1 });
    expect(screen.getByTestId('schedule_detail.no_driver')).toHaveTextContent('WITHOUT SPECIFIC PROVIDER');
    expect(screen.queryByTestId('schedule_detail.status')).toBeNull();
    expect(screen.getByTestId('schedule_detail.cancelled')).toHaveTextContent('Scheduling canceled!');
    expect(screen.queryByTestId('schedule_detail.cancel')).toBeNull();
    expect(screen.getByTestId('schedule_detail.map.destination')).toHaveTextContent('-23.62,-46.66,0');
    expect(screen.queryByTestId('schedule_detail.map.route')).toBeNull();
  });
});

describe('cancellation', () => {
  it('sends the reason and hands the remaining bookings to the ride list', async () => {
    const navigation = open();
    cancelWith('Plans changed');
    // Navigating is the last step of a successful cancellation, after the toast, so once a route
    // is recorded the remaining assertions need no waiting.
    await untilPasses(() => expect(navigation.routes()).toHaveLength(1));
    const [call] = box.calls('CancelFutureRequest');
    // The screen itself passes `id`, `token`, `reason` and `request_id`; `user_id` is added to the
    // body further down.
    expect(call.body).toEqual({ id: 17, user_id: 17, token: 'tok-demo-passenger-17', reason: 'Plans changed', request_id: 801 });
    const [route, params] = navigation.routes()[0] as [string, { scheduled_request: { id: number }[] }];
    expect(route).toBe('MyRequestsScreen');
    expect(params.scheduled_request.map((b) => b.id)).not.toContain(801);
    // Without this check an empty list would also satisfy the line above.
    expect(params.scheduled_request.length).toBeGreaterThan(0);
    expect(toast).toHaveBeenCalledWith('Scheduled Request canceled', expect.objectContaining({ duration: 3000 }));
  });

  // An empty reason returns before the first `await`, so everything can be asserted at once. The
  // 2000 is the toast library's short duration, which the screen looks up for 'short'.
  it('sends nothing for an empty reason', async () => {
    const navigation = open();
    cancelWith('');
    expect(toast).toHaveBeenCalledWith('Please, isert a reason cancellation', expect.objectContaining({ duration: 2000 }));
    expect(screen.getByTestId('schedule_detail.cancel')).toBeEnabled();
    expect(box.calls('CancelFutureRequest')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A refusal gives two toasts in this order, as judging the answer shows the server's message
  // before the cancellation adds its own. A dropped call rejects instead and gives only the one
  // from the `catch`.
  it.each([
    ['a refusal tells the server message, then that nothing was cancelled', { body: { success: false, error_messages: ['Too late.'] } }, ['Too late.', NOT_CANCELLED_TEXT]],
    ['no answer asks to try again', { drop: true }, ['An error has occurred. Please, try again']],
  ])('%s, and the screen stays', async (_name, answer, told) => {
    // The answer has to be scripted before the control is pressed, since the request leaves as
    // soon as the reason is confirmed.
    await box.script('CancelFutureRequest', answer);
    const navigation = open();
    cancelWith('Plans changed');
    await untilPasses(() => expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told));
    // The control is disabled while sending, so its being enabled again shows that a failed
    // attempt can be repeated.
    await untilPasses(() => expect(screen.getByTestId('schedule_detail.cancel')).toBeEnabled());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
