/*
 * Pins down how a raw server body is narrowed before the app reads it. The first group covers
 * parsing and the fallback to the failure envelope, the second the guards and readers that look
 * inside a parsed body. The last group chains both stages, checking a body first and then decoding
 * it, so its cases see what a caller would receive.
 */
import {
  answer,
  answerPosition,
  checkBody,
  decodeAnswer,
  read,
  futureRequestError,
  isRequestDetailsAnswer,
  isRouteEstimate,
  isSignedInUser,
  isSuccessful,
  nextPage,
  routePoints,
  toPaymentNomenclatures,
} from './apiTypes';

const invalid = { success: false, invalid_body: true };

describe('checkBody', () => {
  // `as const` keeps 'record' and 'list' as literal types, so `kind` fits the parameter of
  // `checkBody`. The '42' row is valid JSON and still fails, because parsing alone is not enough:
  // the result must be a record, or a list where one is allowed.
  it.each([
    ['a JSON object text', '{"success":1}', 'record', { success: 1 }],
    ['a parsed object', { success: true }, 'record', { success: true }],
    ['an HTML page', '<!doctype html><p>502</p>', 'record', invalid],
    ['an empty body', '', 'record', invalid],
    ['blanks', '  \n', 'record', invalid],
    ['null', null, 'record', invalid],
    ['a bare number', '42', 'record', invalid],
    ['a list for a record call', '[{"success":true}]', 'record', invalid],
    ['a list for a list call', '[{"id":1}]', 'list', [{ id: 1 }]],
    ['an object for a list call', '{"success":false}', 'list', { success: false }],
    ['a text for a list call', '"x"', 'list', invalid],
  ] as const)('%s', (_label, raw, kind, expected) => {
    expect(checkBody(raw, kind)).toEqual(expected);
  });
});

describe('guards and readers', () => {
  // The '0' row rules out a plain truth test, since a non-empty text is truthy in JavaScript.
  it.each([
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: true }, true],
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: '' }, false],
    [{}, false],
    ['<html>', false],
    [null, false],
  ])('isSuccessful(%j) is %s', (body, expected) => {
    expect(isSuccessful(body)).toBe(expected);
  });

  it('accepts an estimate only with a list of priced records', () => {
    expect(isRouteEstimate({ success: true, services: [{ type_id: 1 }] })).toBe(true);
    // An empty list passes because `every` holds for no entries, so an accepted estimate may still
    // have no first service.
    expect(isRouteEstimate({ success: true, services: [] })).toBe(true);
    expect(isRouteEstimate({ success: true, services: 'none' })).toBe(false);
    expect(isRouteEstimate({ success: true, services: [null] })).toBe(false);
    expect(isRouteEstimate({ success: true })).toBe(false);
  });

  it('accepts request details only with the request and provider records', () => {
    expect(isRequestDetailsAnswer({ success: true, request: {}, provider: {} })).toBe(true);
    expect(isRequestDetailsAnswer({ success: true, request: {}, provider: null })).toBe(false);
    // An array is also `typeof` 'object'; the separate array test in `isRecord` is what refuses
    // it.
    expect(isRequestDetailsAnswer({ success: true, request: [], provider: {} })).toBe(false);
  });

  it('reads coordinates, route points, pages, refused schedules and signed-in users defensively', () => {
    expect(answerPosition({ data: { latitude: '-23.5', longitude: -46.6 } })).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(answerPosition({ data: { latitude: 'x', longitude: -46.6 } })).toBeNull();
    expect(answerPosition({ data: 'none' })).toBeNull();
    // The two bad entries drop out at different steps: 5 is no record and goes in `recordList`,
    // while latitude 'a' turns into NaN, which `asNumber` gives back as null.
    expect(routePoints([{ latitude: 1, longitude: 2 }, { latitude: 'a' }, 5])).toEqual([{ latitude: 1, longitude: 2 }]);
    expect(routePoints('abc')).toEqual([]);
    // 0 means that no page follows, so null, 0 and a body that is no record all end there.
    expect([nextPage({ next_page: 3 }), nextPage({ next_page: 0 }), nextPage({ next_page: null }), nextPage('x')]).toEqual([3, 0, 0, 0]);
    expect(futureRequestError([{ success: false, errors: ['Too late'] }])).toBe('Too late');
    expect(futureRequestError({ success: false })).toBeNull();
    expect(isSignedInUser({ id: '17', token: 't' })).toBe(true);
    expect(isSignedInUser({ id: 0, token: 't' })).toBe(false);
    expect(isSignedInUser({ id: 17, token: '' })).toBe(false);
  });

  it('gives all eleven payment-mode names, empty where the body has none', () => {
    // The result's keys come from the fixed key list and not from the body, so `extra` is not
    // copied.
    const names = toPaymentNomenclatures({ name_payment_money: 'Dinheiro', name_payment_card: 5, extra: 'x' });
    expect(Object.keys(names)).toHaveLength(11);
    expect(names.name_payment_money).toBe('Dinheiro');
    expect(names.name_payment_card).toBe('5');
    expect(names.name_payment_balance).toBe('');
    expect(toPaymentNomenclatures('<html>').name_payment_money).toBe('');
  });
});

describe('answer decoders', () => {
  const decoder = answer({
    request_id: read.numberLike,
    reason: read.text,
    paid: read.scalar,
    provider: read.record(),
    points: read.list,
    cards: read.records(),
    note: read.value,
  });
  // The failure envelope is itself a record, so it passes through the decoder too and comes out
  // unchanged.
  const decode = (raw: unknown, kind: 'record' | 'list' = 'record') => decodeAnswer(decoder, checkBody(raw, kind));

  // A null in the last column means the output must equal the input.
  it.each([
    ['fields of their readers kept', { success: 1, request_id: '17', reason: 'late', paid: false, provider: {}, points: [] }, null],
    ['a number-like id of the wrong type left out', { success: 1, request_id: true }, { success: 1 }],
    ['a text given as a number left out', { reason: 5 }, {}],
    ['a switch given as a record left out', { paid: { on: 1 } }, {}],
    ['a record given as a list left out', { provider: [] }, {}],
    ['a list given as a text left out', { points: 'a,b' }, {}],
    ['the non-record entries of a list of records dropped', { cards: [{ id: 1 }, 2, null] }, { cards: [{ id: 1 }] }],
    ['a null kept as null', { request_id: null, note: null }, null],
    ['a wrong envelope field left out', { error_code: {}, error_details: 'phone', error_messages: ['x'] }, { error_messages: ['x'] }],
    ['undeclared fields kept untouched', { success: 1, extra: { deep: [1, 'two'] }, request_id: 3 }, null],
    ['an HTML page becomes the failure envelope', '<!doctype html><p>502</p>', { success: false, invalid_body: true }],
    ['an empty body becomes the failure envelope', '', { success: false, invalid_body: true }],
  ])('%s', (_label, raw, expected) => {
    expect(decode(raw)).toEqual(expected ?? raw);
  });

  it('keeps a body that needs no change, and a bare list of a list call, as they are', () => {
    const body = { success: 1, request_id: 17, extra: { a: 1 } };
    // `toBe` compares identity: `decodeRecord` copies the body only once a reader returns
    // something different from the value it was given.
    expect(decode(body)).toBe(body);
    const list = [{ id: 1 }, 'x'];
    // A top-level list skips the field readers, so 'x' stays, whereas the same entry inside
    // `cards` would be dropped.
    expect(decode(list, 'list')).toBe(list);
    const cards = [{ id: 1 }];
    // When all entries are records, `read.records` returns the same array; a filtered copy would
    // count as a change and force a copy of the body.
    expect((decode({ cards }) as { cards: unknown }).cards).toBe(cards);
  });
});
