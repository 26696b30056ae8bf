/*
 * Checks the home screen's state rules at two levels. The first group feeds events to transition
 * and reads the visible state and overlays back from the resulting flags. The second drives
 * homeReducer, whose stored flags leave out hasComplete, so each event has to bring that value
 * along. States are compared by name through homeStateOf, because the flags are what is stored and
 * the state is derived from them.
 */
import { afterEvent, homeReducer, homeStateOf, initialHomeFlags, initialHomeScreenState, overlaysOf, transition, type HomeEvent, type HomeFlags, type HomeState } from './homeState';

/**
 * The smallest set of flags that yields each state. The Record type makes the compiler ask for an
 * entry here when a state is added.
 */
const flagsFor: Record<HomeState, HomeFlags> = {
  ADDRESS_ENTRY: initialHomeFlags,
  ESTIMATE: { ...initialHomeFlags, hasComplete: true },
  CONFIRM_PICKUP: { ...initialHomeFlags, hasComplete: true, confirmAddressToCreateRequest: true },
  SEARCHING: { ...initialHomeFlags, isSearchingProvider: true },
};

describe('home screen states', () => {
  // Each row reads as starting state, event, expected state. Rows that end where they began pin
  // down events that must be ignored in that state, such as new addresses during a search.
  it.each<[HomeState, HomeEvent['type'], HomeState]>([
    // Address entry: pickup and destination set lead to the estimate.
    ['ADDRESS_ENTRY', 'ADDRESSES_SET', 'ESTIMATE'],
    ['ADDRESS_ENTRY', 'ADDRESS_ENTRY', 'ADDRESS_ENTRY'],
    ['ADDRESS_ENTRY', 'CONFIRM_PICKUP', 'ADDRESS_ENTRY'],
    ['ADDRESS_ENTRY', 'LEAVE_CONFIRM_PICKUP', 'ADDRESS_ENTRY'],
    // A new hand-back during the estimate estimates again.
    ['ESTIMATE', 'ADDRESSES_SET', 'ESTIMATE'],
    ['ESTIMATE', 'ADDRESS_ENTRY', 'ADDRESS_ENTRY'],
    ['ESTIMATE', 'CONFIRM_PICKUP', 'CONFIRM_PICKUP'],
    // Hardware back and a new focus return to the estimate; the header arrow to address entry.
    ['CONFIRM_PICKUP', 'LEAVE_CONFIRM_PICKUP', 'ESTIMATE'],
    ['CONFIRM_PICKUP', 'ADDRESS_ENTRY', 'ADDRESS_ENTRY'],
    ['CONFIRM_PICKUP', 'ADDRESSES_SET', 'CONFIRM_PICKUP'],
    ['CONFIRM_PICKUP', 'SEARCH_STARTED', 'SEARCHING'],
    ['ADDRESS_ENTRY', 'SEARCH_STARTED', 'SEARCHING'],
    ['SEARCHING', 'ADDRESSES_SET', 'SEARCHING'],
    ['SEARCHING', 'ADDRESS_ENTRY', 'SEARCHING'],
    ['SEARCHING', 'SEARCH_ENDED', 'ADDRESS_ENTRY'],
    ['ESTIMATE', 'SEARCH_ENDED', 'ESTIMATE'],
  ])('%s --%s--> %s', (from, event, to) => {
    // The cast is needed because the table holds only the event's type. An event that carries
    // data, such as SHOW_DEBIT_PROMPT with its prompt, does not fit this table.
    expect(homeStateOf(transition(flagsFor[from], { type: event } as HomeEvent))).toBe(to);
  });

  it('leaves the estimate flag off after a request is created, so the end of the search shows address entry', () => {
    // Starts from flags with hasComplete on, so the test proves that starting the search clears
    // it.
    const searching = transition(flagsFor.CONFIRM_PICKUP, { type: 'SEARCH_STARTED' });
    expect(searching.hasComplete).toBe(false);
    expect(homeStateOf(transition(searching, { type: 'SEARCH_ENDED' }))).toBe('ADDRESS_ENTRY');
  });

  it('shows the overlays over the state beneath them', () => {
    const prompt = { user_card: true, pay_debit: false, message: 'debt' };
    const withPrompt = transition(flagsFor.CONFIRM_PICKUP, { type: 'SHOW_DEBIT_PROMPT', prompt });
    expect(homeStateOf(withPrompt)).toBe('CONFIRM_PICKUP');
    expect(overlaysOf(withPrompt)).toEqual(['DEBIT_PROMPT']);
    expect(withPrompt.modal).toEqual({ ...prompt, show: true });
    expect(overlaysOf(transition(withPrompt, { type: 'HIDE_DEBIT_PROMPT' }))).toEqual([]);

    // The offer belongs to a search: raised during the estimate it shows nothing, and the end of
    // the search takes it away.
    expect(overlaysOf(transition(flagsFor.ESTIMATE, { type: 'SHOW_AUTONOMOUS_OFFER' }))).toEqual([]);
    const offer = transition(flagsFor.SEARCHING, { type: 'SHOW_AUTONOMOUS_OFFER' });
    expect(overlaysOf(offer)).toEqual(['AUTONOMOUS_OFFER']);
    expect(overlaysOf(transition(offer, { type: 'SEARCH_ENDED' }))).toEqual([]);
  });
});

describe('the screen state behind homeReducer', () => {
  // The cast to never lets these partial objects pass as full orders. The tests only check that
  // they are handed through, not what they contain.
  const order = { promoCodeText: 'PROMO' } as never;
  const sent = { sentAt: 1, pickup: null, destination: null } as never;

  it('keeps the store the judge of hasComplete: an event leaves the flags without it', () => {
    const start = initialHomeScreenState(order);
    const estimate = homeReducer(start, { type: 'EVENT', event: { type: 'CONFIRM_PICKUP' }, hasComplete: true });
    expect(estimate.flags).toEqual({ ...start.flags, confirmAddressToCreateRequest: true });
    // toEqual treats a missing key and an undefined one alike, so this separate check proves the
    // key is really absent.
    expect('hasComplete' in estimate.flags).toBe(false);
    // Without a priced route in the store the same event changes nothing.
    expect(homeReducer(start, { type: 'EVENT', event: { type: 'CONFIRM_PICKUP' }, hasComplete: false }).flags).toEqual(start.flags);
    // afterEvent takes hasComplete as its own argument and, unlike the reducer's stored flags,
    // returns it in the result.
    expect(afterEvent(start.flags, true, { type: 'SEARCH_STARTED' }).hasComplete).toBe(false);
  });

  it('holds an unanswered order until it is settled, and a reset starts the order afresh but keeps the flags', () => {
    let state = homeReducer(initialHomeScreenState(order), { type: 'EVENT', event: { type: 'SEARCH_STARTED' }, hasComplete: true });
    state = homeReducer(state, { type: 'ORDER_UNANSWERED', order: sent });
    expect(state.unconfirmedOrder).toBe(sent);
    // The settled result is not assigned back, so state still holds the unanswered order and the
    // reset below has something to clear.
    expect(homeReducer(state, { type: 'ORDER_SETTLED' }).unconfirmedOrder).toBeNull();
    const fresh = { promoCodeText: 'title' } as never;
    const reset = homeReducer(state, { type: 'RESET', order: fresh });
    expect([reset.order, reset.unconfirmedOrder, reset.flags]).toEqual([fresh, null, state.flags]);
  });
});
