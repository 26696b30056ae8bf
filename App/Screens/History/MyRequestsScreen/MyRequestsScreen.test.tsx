/** @jest-environment node */
// The ride list against the sandbox: status lines, paging, taps and the list a cancellation hands back.
import { fakeNavigation, renderScreen, toast, untilPasses } from '../../../testing';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { CallName, ScriptedAnswer } from '../../../../sandbox/core';
import { AppConstants } from '../../../Config/AppConstants';
import { getLocaleString, i18n, strings } from '../../../I18n';
import { DEMO_USER, signInDemo, setUpHistorySandbox } from '../../../testing/history';
import { checkHistoryStatus, rideTap } from './historyRules';
import { paymentEntry } from './scheduleRules';
import MyRequestsScreen from './index';

/**
 * Shared by the whole suite: tests script answers into it by call name and read back the requests
 * it recorded, whose query values are texts, such as page '1'.
 */
const box = setUpHistorySandbox();

/**
 * Renders the screen and returns its fake navigation, so a test can later read the recorded routes
 * and setParams calls. Without an argument the screen gets undefined params, as when it is opened
 * plainly.
 */
function open(params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  renderScreen(MyRequestsScreen, { navigation, route: { name: 'MyRequestsScreen', params } });
  return navigation;
}

// The tab not shown is hidden from screen readers, and from the queries unless asked.
const rows = (tab: 'history' | 'scheduled') =>
  screen.getByTestId(`requests.${tab}`, { includeHiddenElements: true }).props.data as Record<string, unknown>[];

/** One end-of-list event of a tab, then its request's answer; gives the number of requests it made. */
async function scrollToEnd(tab: 'history' | 'scheduled', name: CallName) {
  // The count is taken before the event and subtracted at the end, so requests from mounting or
  // earlier scrolls do not matter. A result of 0 means the list ignored the event.
  const before = box.calls(name).length;
  fireEvent(screen.getByTestId(`requests.${tab}`, { includeHiddenElements: true }), 'onEndReached', { distanceFromEnd: 0 });
  await untilPasses(() => screen.queryByTestId(`requests.${tab}.loading`, { includeHiddenElements: true }) === null);
  return box.calls(name).length - before;
}

/**
 * The fields are spread last, so a case can override any default, even the id. No status flag is
 * set here, which is what the 'no flags' case relies on.
 */
const ride = (id: number, fields: Record<string, unknown>) => ({ id, type_name: 'Pop', total: 'R$ 9,00', src_address: 'A', dest_address: 'B', ...fields });

describe('history rows', () => {
  // Each row is a case name, the flags and the expected line. Cancelled is checked first, so it
  // wins when both flags are 1. The value 2 and the text 'x' are loosely neither 1 nor 0, so that
  // ride falls through to the no-driver line.
  const table: [string, Record<string, unknown>, string][] = [
    ['cancelled', { is_cancelled: 1, is_completed: 0 }, 'Cancelled'],
    ['cancelled and completed', { is_cancelled: 1, is_completed: 1 }, 'Cancelled'],
    ['completed', { is_cancelled: 0, is_completed: 1 }, 'Completed'],
    ['completed, flags as texts', { is_cancelled: '0', is_completed: '1' }, 'Completed'],
    ['neither', { is_cancelled: 0, is_completed: 0 }, 'In progress'],
    ['neither, empty texts', { is_cancelled: '', is_completed: '' }, 'In progress'],
    ['no flags', {}, 'Canceled / no provider'],
    ['other values', { is_cancelled: 2, is_completed: 'x' }, 'Canceled / no provider'],
  ];

  it('show one status line per status', async () => {
    // Ids run from 1 upwards and differ, because the list identifies rides by id. The row index i
    // therefore belongs to the ride with id i + 1.
    await box.script('GetMyRequests', { body: { success: true, data: table.map(([, fields], i) => ride(i + 1, fields)), next_page: 0 } });
    open();
    await untilPasses(() => expect(rows('history')).toHaveLength(table.length));
    table.forEach(([name, , text], i) => {
      // The case name sits on both sides of the comparison so that a failure shows which row of
      // the table broke.
      expect([name, screen.getByTestId(`requests.history.item.${i}.status`).props.children]).toEqual([name, text]);
    });
  });

  it.each([
    ['without the server word for the driver', {}],
    ['with an empty word for the driver', { generic_keyword_provider: '' }],
  ])('%s: every status line as usual', async (_name, settings) => {
    // Both settings end up as an empty word in checkHistoryStatus, which then takes the table's
    // own word for the driver. The English line has no place for that word, so the expected texts
    // are the same as above.
    signInDemo(settings);
    await box.script('GetMyRequests', { body: { success: true, data: table.map(([, fields], i) => ride(i + 1, fields)), next_page: 0 } });
    open();
    await untilPasses(() => expect(rows('history')).toHaveLength(table.length));
    table.forEach(([name, , text], i) => {
      expect([name, screen.getByTestId(`requests.history.item.${i}.status`).props.children]).toEqual([name, text]);
    });
  });

  describe.each([
    // The English and Angolan texts name no driver; the others take the server's word, else the table's own.
    ['en', 'Canceled / no provider', 'Canceled / no provider'],
    ['pt-BR', 'Cancelada / sem condutor', 'Cancelada / sem motorista'],
    ['pt-AO', 'Cancelada / sem prestador', 'Cancelada / sem prestador'],
    // This table has no word of its own for the driver: English fills the gap.
    ['es-PY', 'Cancelado / sin condutor', 'Cancelado / sin provider'],
  ])('in %s', (locale, withWord, withoutWord) => {
    // Read while the tests are being collected, before a beforeEach has changed the locale, so
    // each of the four blocks holds the device's own value.
    const deviceLocale = i18n.locale;
    beforeEach(() => {
      // The locale is global to the module, and strings reads its texts by it. Left changed, it
      // would alter the English texts that later tests expect.
      i18n.locale = locale;
    });
    afterEach(() => {
      i18n.locale = deviceLocale;
    });

    it.each([
      ['the server word', 'Condutor', withWord],
      ['no server word', undefined, withoutWord],
      ['an empty server word', '', withoutWord],
    ])('the no-driver line with %s', (_case, word, text) => {
      // An item without flags is neither 1 nor 0 and so reaches the no-driver line. The word is
      // lower-cased on the way: 'Condutor' gives 'Cancelada / sem condutor' in pt-BR.
      expect(checkHistoryStatus({}, word)).toBe(text);
      // The other lines do not depend on the word.
      expect(checkHistoryStatus({ is_cancelled: 1 }, word)).toBe(strings('requests.request_cancelled'));
    });
  });

  it('show the service alone without a driver, and the raw start without a formatted one', async () => {
    signInDemo({});
    // The missing is_cancelled does not prevent 'Completed', since undefined is not loosely 1. The
    // empty driver name and the empty formatted start each trigger their fallback.
    await box.script('GetMyRequests', {
      body: { success: true, data: [ride(1, { is_completed: 1, provider_full_name: '', start_time_formated: '', start_time: '2025-05-01 10:00' })] },
    });
    open();
    await untilPasses(() => expect(rows('history')).toHaveLength(1));
    expect(screen.getByTestId('requests.history.item.0.status').props.children).toBe('Completed');
    expect(screen.getByTestId('requests.history.item.0.driver').props.children).toBe('Pop');
    expect(screen.getByTestId('requests.history.item.0.date').props.children).toBe('2025-05-01 10:00');
  });

  it('name the driver before the service and show the price as received', async () => {
    // Nothing is scripted here, so the row comes from the sandbox's own rides.
    open();
    await untilPasses(() => expect(rows('history').length).toBeGreaterThan(0));
    expect(screen.getByTestId('requests.history.item.1.driver').props.children).toBe('Carlos Pereira - Pop');
    expect(screen.getByTestId('requests.history.item.1.price').props.children).toBe('R$ 9,00');
  });
});

describe('history paging', () => {
  it('pages through the whole history and then asks no more', async () => {
    open();
    // The sandbox holds 26 rides in pages of ten, so the list grows from 10 to 20 and then to 26.
    await untilPasses(() => expect(rows('history')).toHaveLength(10));
    expect(await scrollToEnd('history', 'GetMyRequests')).toBe(1);
    expect(rows('history')).toHaveLength(20);
    expect(await scrollToEnd('history', 'GetMyRequests')).toBe(1);
    expect(rows('history')).toHaveLength(26);
    // The last page said none follows.
    expect(await scrollToEnd('history', 'GetMyRequests')).toBe(0);

    const calls = box.calls('GetMyRequests');
    expect(calls.map((c) => c.query.page)).toEqual(['1', '2', '3']);
    // The list itself passes only id, token, page and lang; user_id and type are added by the
    // client call. An exact comparison also catches a parameter that should not be sent.
    expect(calls[0].query).toEqual({ id: '17', token: DEMO_USER.token, user_id: '17', page: '1', type: '2', lang: getLocaleString() });
    const ids = rows('history').map((r) => r.id);
    // As many distinct ids as rows: no ride was repeated or lost where two pages meet.
    expect(new Set(ids).size).toBe(26);
  });

  it.each([
    ['a refused page', { body: { success: false, error_messages: ['Try later.'] } }, 'Try later.', 'failed'],
    ['an empty page', { body: { success: true, data: [] as unknown[], next_page: 2 } }, null, 'empty'],
    ['a page without an answer', { drop: true, times: 1 }, 'An error has occurred. Please, try again', 'failed'],
  ])('asks the same page again after %s', async (_name, answer, told, view) => {
    // The scripted answer serves the first request only. The second one gets the sandbox's own
    // first page, hence the ten rows expected at the end.
    await box.script('GetMyRequests', answer);
    open();
    await untilPasses(() => expect(box.calls('GetMyRequests')).toHaveLength(1));
    await untilPasses(() => expect(screen.queryByTestId('requests.history.loading')).toBeNull());
    // This holds for all three cases: neither a failure nor an empty answer leaves a row behind.
    expect(rows('history')).toHaveLength(0);
    // A failed load is never drawn as an empty history.
    expect(screen.getByTestId(`requests.history.${view}`)).toBeTruthy();
    expect(screen.queryByTestId(`requests.history.${view === 'failed' ? 'empty' : 'failed'}`)).toBeNull();
    // The empty page has no message to tell, so the toast is checked for the two failures only.
    if (told) expect(toast).toHaveBeenCalledWith(told, expect.anything());
    // The two views recover differently. After a failure only the retry button asks again, which
    // keeps a list with no rows from repeating the request by itself. After an empty page the next
    // end event is enough.
    if (view === 'failed') {
      // The end events of the empty list do not repeat a failure; its retry does.
      expect(await scrollToEnd('history', 'GetMyRequests')).toBe(0);
      fireEvent.press(screen.getByTestId('requests.history.failed.retry'));
      await untilPasses(() => expect(box.calls('GetMyRequests')).toHaveLength(2));
      await untilPasses(() => expect(screen.queryByTestId('requests.history.loading')).toBeNull());
    } else expect(await scrollToEnd('history', 'GetMyRequests')).toBe(1);
    // The page number advances only when a page has brought rows. That is why page 1 is asked
    // twice, even though the empty answer named 2 as the next page.
    expect(box.calls('GetMyRequests').map((c) => c.query.page)).toEqual(['1', '1']);
    expect(rows('history')).toHaveLength(10);
  });

  it('keeps one request in flight', async () => {
    // The delay holds the first request open while the two end events below are fired; with an
    // immediate answer they could count as requests for page 2.
    await box.script('GetMyRequests', { delayMs: 150 });
    open();
    fireEvent(screen.getByTestId('requests.history'), 'onEndReached', { distanceFromEnd: 0 });
    fireEvent(screen.getByTestId('requests.history'), 'onEndReached', { distanceFromEnd: 0 });
    expect(screen.getByTestId('requests.history.loading')).toBeTruthy();
    await untilPasses(() => expect(rows('history')).toHaveLength(10));
    // The request made on mounting is the only one: both end events arrived while it was running
    // and were dropped, not queued.
    expect(box.calls('GetMyRequests')).toHaveLength(1);
  });
});

describe('a first history page that fails', () => {
  beforeEach(() => {
    // Short, so that a hung request ends within the test (the build's limit is 30 s).
    jest.replaceProperty(AppConstants, 'REQUEST_TIMEOUT', 400);
  });

  // Three different failures, a timeout, an HTTP error and a body that is not JSON, must all end
  // in the same view with the same text.
  it.each<[string, ScriptedAnswer]>([
    ['never answered', { hang: true }],
    ['answered 503', { status: 503, body: { message: 'Service Unavailable' } }],
    ['answered by an HTML page', { raw: '<html><body>Bad gateway</body></html>' }],
  ])('%s: told, no loader, no blank history, asked again on retry', async (_name, answer) => {
    await box.script('GetMyRequests', answer);
    const navigation = open();
    // For the hung request this passes only after the shortened limit of 400 ms has run out.
    await untilPasses(() => expect(screen.getByTestId('requests.history.failed')).toBeTruthy());
    expect(screen.getByTestId('requests.history.failed.text')).toHaveTextContent('An error has occurred. Please, try again');
    expect(toast).toHaveBeenCalledWith('An error has occurred. Please, try again', expect.anything());
    expect(screen.queryByTestId('requests.history.loading')).toBeNull();
    expect(screen.queryByTestId('requests.history.empty')).toBeNull();

    // The screen stays usable: the other tab, and back again.
    fireEvent.press(screen.getByTestId('requests.tab.second'));
    // The scripted failure belongs to GetMyRequests alone, so the scheduled tab loads as usual.
    await untilPasses(() => expect(rows('scheduled')).toHaveLength(10));
    fireEvent.press(screen.getByTestId('requests.tab.first'));

    fireEvent.press(screen.getByTestId('requests.history.failed.retry'));
    await untilPasses(() => expect(rows('history')).toHaveLength(10));
    expect(screen.queryByTestId('requests.history.failed')).toBeNull();
    // Exactly two requests, the failed one and the retry: changing tabs and coming back did not
    // ask for the history again.
    expect(box.calls('GetMyRequests').map((c) => c.query.page)).toEqual(['1', '1']);

    fireEvent.press(screen.getByTestId('screen_header.back'));
    // Each recorded route is a pair of name and params, so undefined means MainScreen was opened
    // without any.
    expect(navigation.routes()).toEqual([['MainScreen', undefined]]);
  });

  it('a later page that fails keeps the rides and offers a retry below them', async () => {
    open();
    await untilPasses(() => expect(rows('history')).toHaveLength(10));
    // Scripted only once the first page is in, so that the 503 hits page 2.
    await box.script('GetMyRequests', { status: 503, body: {} });
    expect(await scrollToEnd('history', 'GetMyRequests')).toBe(1);
    expect(rows('history')).toHaveLength(10);
    // With rides already shown, the retry sits in the list's loading row. The full failure view,
    // with its own retry, is for a history without rows.
    fireEvent.press(screen.getByTestId('requests.history.loading.retry'));
    await untilPasses(() => expect(rows('history')).toHaveLength(20));
    // The failed page 2 is asked again before page 3; skipping ahead would leave a gap of ten
    // rides.
    expect(box.calls('GetMyRequests').map((c) => c.query.page)).toEqual(['1', '2', '2']);
  });
});

describe('a tap on a past ride', () => {
  // An accepted ride with a driver, which by itself opens the tracking. Each case overrides only
  // the fields that change its outcome, for example is_cancelled 1 for the detail.
  const base = { id: 5, confirmed_provider: 501, status: 1, is_cancelled: 0, is_completed: 0 };
  it.each([
    ['a cancelled ride opens its detail', { is_cancelled: 1 }, 'HistoryDetailScreen'],
    ['a ride waiting for a driver resumes the search', { confirmed_provider: 0, status: 0 }, 'MainScreen'],
    ['a completed ride to rate opens the rating', { is_completed: 1, is_provider_rated: 0, is_rated: 1 }, 'ServiceFinishedScreen'],
    ['a completed ride without rating opens its detail', { is_completed: 1, is_provider_rated: 0, is_rated: 0 }, 'HistoryDetailScreen'],
    ['a rated ride opens its detail', { is_completed: 1, is_provider_rated: 1, is_rated: 1 }, 'HistoryDetailScreen'],
    ['an accepted ride opens the tracking', {}, 'ServiceInProgressScreen'],
    ['a started ride opens the tracking', { is_request_started: 1 }, 'ServiceInProgressScreen'],
    ['a ride without a driver and status 1 opens nothing', { confirmed_provider: 0 }, null],
  ])('%s', (_name, fields, route) => {
    // A tap that leads nowhere gives null, and the last case expects exactly that: with
    // confirmed_provider 0 and status 1 the derived status matches no branch of rideTap.
    expect(rideTap({ ...base, ...fields }, DEMO_USER)?.route ?? null).toBe(route);
  });

  it('hands the screens what they read', async () => {
    // The id has to go, because ride spreads its fields last: left in, the base's 5 would replace
    // the ids 3 and 4 given below.
    const { id: _unused, ...flags } = base;
    // Marks the variable as used; it exists only to take the id out of the rest.
    void _unused;
    const list = [
      ride(1, { is_cancelled: 1 }),
      ride(2, { confirmed_provider: 0, status: 0 }),
      ride(3, { ...flags, is_completed: 1, is_provider_rated: 0, is_rated: 1 }),
      ride(4, flags),
    ];
    await box.script('GetMyRequests', { body: { success: true, data: list } });
    const navigation = open();
    await untilPasses(() => expect(screen.getByTestId('requests.history.item.3')).toBeTruthy());
    // The fake navigation records the routes without leaving the screen, so all four rows can be
    // pressed one after the other.
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId(`requests.history.item.${i}`));
    // The detail and the resumed search receive the whole ride, whereas the rating and the
    // tracking receive only its id.
    expect(navigation.routes()).toEqual([
      ['HistoryDetailScreen', { dataItem: list[0] }],
      ['MainScreen', { screen: 'PrevRequestScreen', item: list[1] }],
      ['ServiceFinishedScreen', { user: DEMO_USER, request_id: 3 }],
      ['ServiceInProgressScreen', { request: { id: 4 } }],
    ]);
  });
});

describe('payment line', () => {
  it.each([
    [0, 'requestStatus.creditCard'],
    ['0', 'requestStatus.creditCard'],
    ['7', 'requestStatus.balance'],
    [-1, null],
    [1.5, null],
    ['', null],
    [null, null],
    [false, null],
    [1, 'requestStatus.money'],
    [5, 'requestStatus.association'],
    [8, 'requestStatus.association'],
    [10, 'requestStatus.directPix'],
    [11, null],
    ['05', null],
    [undefined, null],
  ])('mode %j shows %s', (mode, name) => {
    // The mode is not simply turned into a number. Number('05') is 5 and Number('') is 0, yet both
    // texts must show nothing, while '0' and '7' match their entries. Modes 5 and 8 share one
    // name.
    expect(paymentEntry(mode)?.name ?? null).toBe(name);
  });

  it.each([
    [0, 'PAYMENT:  Credit card'],
    [9, 'PAYMENT:  Pix Gateway'],
    [undefined, null],
  ])('a booking paid by mode %j shows %s', async (mode, line) => {
    const booking = { id: 901, type_name: 'Pop', src_address: 'A', dest_address: 'B', start_time: '2030-01-02 09:15', payment_mode: mode };
    await box.script('GetMyScheduleRequests', { body: { success: true, data: [booking], next_page: 0 } });
    // Index 1 opens the scheduled tab. The payment query below does not ask for hidden elements,
    // so on the other tab it would find nothing even for a valid mode.
    open({ index: 1 });
    await untilPasses(() => expect(rows('scheduled')).toHaveLength(1));
    const shown = screen.queryByTestId('requests.scheduled.item.0.payment');
    // An unknown mode leaves out the whole line, label included, instead of showing the label with
    // nothing after it.
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });
});

describe('scheduled tab', () => {
  it('opens on the tab given and loads both tabs at once', async () => {
    open({ index: 1 });
    expect(screen.getByTestId('requests.tab.second').props.accessibilityState).toEqual({ selected: true });
    // Null here means hidden, not unmounted: the history still loads, as the wait for its ten rows
    // shows.
    expect(screen.queryByTestId('requests.history')).toBeNull();
    expect(screen.getByTestId('requests.scheduled')).toBeTruthy();
    await untilPasses(() => expect(rows('scheduled')).toHaveLength(10));
    await untilPasses(() => expect(rows('history')).toHaveLength(10));
    // A partial match is enough, as the token and the language are not what this test is about.
    expect(box.calls('GetMyScheduleRequests')[0].query).toMatchObject({ id: '17', user_id: '17', type: '2', page: '1' });
  });

  it.each(['android', 'ios'] as const)('hides the other page from the %s screen reader, and shows it once its tab is chosen', async (os) => {
    // The platform decides which property hides a page, so each run checks only the one that its
    // system reads.
    const replaced = jest.replaceProperty(Platform, 'OS', os);
    try {
      open();
      const hidden = (page: 'first' | 'second') => {
        const props = screen.getByTestId(`requests.page.${page}`, { includeHiddenElements: true }).props;
        return os === 'android' ? props.importantForAccessibility === 'no-hide-descendants' : props.accessibilityElementsHidden === true;
      };
      expect([hidden('first'), hidden('second')]).toEqual([false, true]);
      fireEvent.press(screen.getByTestId('requests.tab.second'));
      await untilPasses(() => expect([hidden('first'), hidden('second')]).toEqual([true, false]));
    } finally {
      // Put back even when an expectation fails, so that the tests after this one do not run on
      // the wrong platform.
      replaced.restore();
    }
  });

  it('drops the pickup commas of a page, shows the payment line and opens the detail with the driver', async () => {
    const navigation = open();
    fireEvent.press(screen.getByTestId('requests.tab.second'));
    await untilPasses(() => expect(rows('scheduled')).toHaveLength(10));
    // Taken from the list's own data, so the comparison below shows that the detail gets the row
    // as displayed, with the commas already gone.
    const first = rows('scheduled')[0];
    // Only the pickup loses its commas; the destination keeps them.
    expect(String(first.src_address)).not.toContain(',');
    expect(String(first.dest_address)).toContain(',');
    expect(screen.getByTestId('requests.scheduled.item.0.payment')).toHaveTextContent('PAYMENT:  Money');
    fireEvent.press(screen.getByTestId('requests.scheduled.item.0'));
    // The booking has no driver yet, so the driver part consists of empty texts and a rating of 0
    // and is never left out.
    expect(navigation.routes()[0]).toEqual([
      'ScheduleDetailScreen',
      { scheduled_request: first, provider_informations: { first_name: '', last_name: '', picure: '', rating: 0 } },
    ]);
  });

  it('shows the list a cancellation hands back once, and pages again from it without repeats', async () => {
    // The commas in the first pickup matter: they show that a list handed back does not go through
    // the comma removal applied to fetched pages.
    const handedBack = [
      { id: 803, src_address: 'Rua X, 10, Centro', dest_address: 'Rua Y', type_name: 'Pop', start_time: '2030-01-02 09:15' },
      { id: 804, src_address: 'Rua Z, 5', dest_address: 'Rua W', type_name: 'Pop', start_time: '2030-01-03 09:15' },
    ];
    const navigation = open({ scheduled_request: handedBack });
    await untilPasses(() => expect(rows('scheduled')).toEqual(handedBack));
    // Commas kept, and the parameter is cleared so a later focus keeps the tab's own list.
    expect(navigation.setParams).toHaveBeenCalledWith({ scheduled_request: undefined });
    // The first page of the server may be on its way or done: either way it merges by id.
    await untilPasses(() => expect(screen.queryByTestId('requests.scheduled.loading', { includeHiddenElements: true })).toBeNull());
    await act(async () => {
      await scrollToEnd('scheduled', 'GetMyScheduleRequests');
    });
    // The handed-back rides must stay at the head in their order, with fetched rides after them
    // and no id twice.
    const ids = rows('scheduled').map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 2)).toEqual([803, 804]);
  });
});
