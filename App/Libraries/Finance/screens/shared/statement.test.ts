/*
 * Checks the statement's pure rules: the sign and text key of reason codes, the bounds of a week,
 * the merging of pages, and which next-page addresses are followed. The paging test threads one
 * state value through successive calls, so each step builds on the one before. A dropped page is
 * mostly checked with `toBe`, because the functions hand back the very same object when they
 * change nothing.
 */
import { currentWeek, emptyRows, firstPage, followableNext, isCredit, nextPage, reasonKind, startLoad } from './statement';

/**
 * Reads the local date parts, since the week's bounds are local midnights; going through
 * `toISOString` would convert to UTC and could shift the day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('reason codes', () => {
  it.each([
    ['WITHDRAW', true, 'withdraw'],
    ['AUTO_WITHDRAW', true, 'withdraw'],
    ['WITHDRAW_REJECT', true, 'withdraw_reject'],
    ['WITHDRAW_REQUESTED', false, 'withdraw_requested'],
    ['RIDE_CREDIT', true, 'credit'],
    ['RIDE_PAYMENT', true, 'credit'],
    ['SIMPLE_INDICATION', true, 'credit'],
    ['RIDE_DEBIT', false, 'debit'],
    ['RIDE_PAYMENT_FAIL_DEBIT', false, 'debit'],
    ['SOMETHING_NEW', false, null],
    [undefined, false, null],
  ])('%s: credit %p, kind %p', (code, credit, kind) => {
    // The two answers come from separate tables, so a code added to one must be added to the
    // other: WITHDRAW_REQUESTED has a kind and yet is no credit.
    expect(isCredit(code)).toBe(credit);
    expect(reasonKind(code)).toBe(kind);
  });
});

describe('the current week', () => {
  it.each([
    ['a Wednesday', new Date(2026, 11, 30), '2026-12-27', '2027-01-02'],
    ['a Monday', new Date(2026, 11, 28), '2026-12-27', '2027-01-02'],
    ['a Saturday', new Date(2027, 0, 2), '2026-12-27', '2027-01-02'],
    ['a Sunday: the previous Sunday to yesterday', new Date(2027, 0, 3), '2026-12-27', '2027-01-02'],
  ])('on %s', (_label, now, first, last) => {
    // Wednesday 30 December has `getDay()` 3, so (3 + 6) % 7 = 2 days back gives Monday the 28th,
    // and the bounds are the 27th and 2 January. Sunday gives 6 days back, to the same Monday.
    const week = currentWeek(now);
    expect([ymd(week.first), ymd(week.last)]).toEqual([first, last]);
  });
});

describe('paging', () => {
  const SERVER = 'http://127.0.0.1:7001';

  it('appends pages with rows, keeps the address after an empty page, and drops pages of an older load', () => {
    let state = startLoad(emptyRows<string>());
    const first = state.load;
    state = firstPage(state, first, ['a', 'b'], `${SERVER}/p?page=2`);
    // An empty page returns the state untouched, so its null address is ignored and page 2 can be
    // asked for again.
    state = nextPage(state, first, `${SERVER}/p?page=2`, [], null);
    expect(state).toMatchObject({ rows: ['a', 'b'], next: `${SERVER}/p?page=2` });
    state = nextPage(state, first, `${SERVER}/p?page=2`, ['c'], `${SERVER}/p?page=3`);
    expect(state.rows).toEqual(['a', 'b', 'c']);
    // The same page asked for twice: its second answer finds the address moved on.
    expect(nextPage(state, first, `${SERVER}/p?page=2`, ['c'], `${SERVER}/p?page=3`)).toBe(state);

    // A reload starts before the page asked earlier comes back: that page is dropped.
    state = startLoad(state);
    const reload = state.load;
    // A new load forgets the old next-page address at once.
    expect(state.next).toBeNull();
    // Page 3 was asked under load 1 while the state now stands at load 2, so it is dropped.
    const late = nextPage(state, first, `${SERVER}/p?page=3`, ['stale'], null);
    expect(late).toBe(state);
    state = firstPage(state, reload, ['x'], null);
    expect(state.rows).toEqual(['x']);
    expect(firstPage(state, first, ['old first page'], null).rows).toEqual(['x']);
  });

  it.each([
    [`${SERVER}/libs/finance/page?page=2`, `${SERVER}/libs/finance/page?page=2`],
    ['https://elsewhere.example/page?page=2', null],
    ['http://127.0.0.1:7002/page', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('a next page at %p is followed as %p', (next, followed) => {
    // The port belongs to the origin, which is why 7002 is refused although the host is the same.
    expect(followableNext(next, SERVER)).toBe(followed);
  });
});
