/** @jest-environment node */
// The rating screen against the sandbox: the body it posts, what a success clears, a refusal.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../Services/http';

import { renderScreen, seedSignedIn, setUpTestSandbox, toasts } from '../../../testing';
import { store } from '../../../Store';
import { requestAction, resetRequest, setDestination, setHasComplete } from '../../../Store/request';
import ServiceFinishedScreen from './index';

const USER = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 170 };
/**
 * The seeding runs before each test, since the tests take the route's user from the store's
 * profile.
 */
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(USER) });

/** A completed ride of the sandbox, loaded into the store as the tracking screen leaves it. */
async function completedRide(): Promise<number> {
  // The order matters: accepting yields the ride id, advancing needs that id, and the store must
  // load the ride after it is completed, or it would hold an earlier state.
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  await create().post(`${box.url}__control/ride/advance`, { request_id: ride.request_id, to: 'completed' });
  await store.dispatch(requestAction(USER.id, USER.token, ride.request_id));
  // The destination and the flag get values here that differ from the null and false expected
  // after a rating, so that later check can pass only if the submit cleared them.
  store.dispatch(setDestination([{ address: 'Congonhas', latitude: -23.6, longitude: -46.6 }]));
  store.dispatch(setHasComplete(true));
  return ride.request_id;
}

describe('the rating body', () => {
  // Stars tapped and compliments tapped → what reaches the server.
  it.each<[string, number | null, number[], number, string]>([
    ['untouched', null, [], 5, ''],
    ['four stars, one compliment', 4, [1], 4, 'Great Talk'],
    ['a compliment tapped twice is dropped, one tapped again goes last', 2, [3, 0, 3, 1], 2, 'Excelent,Great Talk'],
  ])('%s', async (_case, star, taps, rating, comment) => {
    // Each case needs its own ride, because a successful rating empties the stored request and the
    // body must carry this ride's id.
    const requestId = await completedRide();
    const { navigation } = renderScreen(ServiceFinishedScreen, { route: { name: 'ServiceFinishedScreen', params: { user: store.getState().profile.profile, request_id: requestId } } });
    expect(screen.getByTestId('rating.provider_name')).toHaveTextContent('Carlos Pereira');
    // A null star means no tap, which leaves the screen's initial 5; that is why the untouched
    // case expects a rating of 5.
    if (star) fireEvent.press(screen.getByTestId(`rating.star.${star}`));
    // Taps 3, 0, 3, 1 build [3], [3, 0], [0], [0, 1], so the comment is 'Excelent,Great Talk'.
    for (const id of taps) fireEvent.press(screen.getByTestId(`rating.compliment.${id}`));
    fireEvent.press(screen.getByTestId('rating.submit'));
    // The press does not wait for the request, so the test has to wait until the call has arrived
    // before it reads the body.
    const [call] = await box.untilCalled('SetRatingRequest');
    expect(call.body).toEqual({ ...{ id: USER.id, token: USER.token }, request_id: requestId, rating, comment });
    // Navigation is the last step of a successful submit. Once the route is recorded, the three
    // store resets have been dispatched and the state can be read without another wait.
    await waitFor(() => expect(navigation.routes()).toEqual([['MainScreen', undefined]]));
    const state = store.getState();
    expect([state.request.request, state.newOrder.destination_address, state.newOrder.hasComplete]).toEqual([null, null, false]);
    expect(toasts().map((t) => t[0])).toContain('Provider Rated');
  });

  it('stays with the choice after a refusal, and the value opens the invoice', async () => {
    const requestId = await completedRide();
    // The refusal is an ordinary answer with success false, not a failed request, so it takes the
    // else branch of submit and not its catch.
    await box.script('SetRatingRequest', { body: { success: false, error_messages: ['Avaliação inválida.'] } });
    const { navigation } = renderScreen(ServiceFinishedScreen, { route: { name: 'ServiceFinishedScreen', params: { user: store.getState().profile.profile, request_id: requestId } } });
    fireEvent.press(screen.getByTestId('rating.compliment.2'));
    fireEvent.press(screen.getByTestId('rating.submit'));
    await waitFor(() => expect(toasts().map((t) => t[0])).toContain('Avaliação inválida.'));
    // A refusal must leave the stored ride and the ticked compliment alone, so the passenger can
    // send the same choice again.
    expect(store.getState().request.request?.request_id).toBe(requestId);
    expect(screen.getByTestId('rating.compliment.2.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating.value'));
    // The whole route list is compared, so this also proves that the refusal did not lead to
    // MainScreen.
    expect(navigation.routes()).toEqual([['InvoiceScreen', { user: expect.objectContaining({ id: 17 }), request_id: requestId }]]);
  });
});

describe('a ride opened from the ride list', () => {
  it('shows that ride driver and value from its details, not the placeholders', async () => {
    const requestId = await completedRide();
    // The charge has to be read before resetRequest empties the stored ride; it is the expected
    // value further down.
    const bill = store.getState().request.request?.charge;
    // The stored ride is another one (or none): the rated ride's card comes from its details.
    store.dispatch(resetRequest());
    renderScreen(ServiceFinishedScreen, { route: { name: 'ServiceFinishedScreen', params: { user: store.getState().profile.profile, request_id: requestId } } });
    // Until the details arrive the card shows 'Driver Name', hence the wait.
    await waitFor(() => expect(screen.getByTestId('rating.provider_name')).toHaveTextContent('Carlos Pereira'));
    // This check also keeps the next one meaningful: with no bill, it fails here instead of
    // comparing the screen with the text 'undefined'.
    expect(bill?.total).toMatch(/^R\$ \d+,\d\d$/);
    expect(screen.getByTestId('rating.value')).toHaveTextContent(String(bill?.total));
    // Query values are text, so the numeric id is converted before the comparison.
    expect(box.calls('GetRequest').at(-1)?.query).toMatchObject({ request_id: String(requestId) });
  });
});
