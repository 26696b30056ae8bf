/** @jest-environment node */
// The fetch client's own forms: the query it writes, the headers a call sends beside an
// instance's defaults, and how a call it never gets an answer to ends.
import { callsNamed, type Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { create, isHttpError, queryString } from './http';

describe('queryString', () => {
  // Pairs follow the key order of the record. Keys and values are both percent-encoded, but `[`
  // and `]` are put back afterwards, so brackets stay readable while the colons of the date become
  // %3A.
  it.each<[string, Record<string, unknown>, string]>([
    ['null and absent left out, the empty text kept', { a: null, b: undefined, c: '', d: 0 }, 'c=&d=0'],
    ['a flat list in brackets', { ids: [1, 2] }, 'ids[]=1&ids[]=2'],
    ['a list of records by index', { stops: [{ lat: -23.5, name: 'A & B' }] }, 'stops[0][lat]=-23.5&stops[0][name]=A%20%26%20B'],
    ['a record by its keys', { where: { city: 'São Paulo' } }, 'where[city]=S%C3%A3o%20Paulo'],
    ['a date as its ISO text', { at: new Date(Date.UTC(2030, 0, 2, 8, 30)) }, 'at=2030-01-02T08%3A30%3A00.000Z'],
  ])('%s', (_label, params, query) => {
    expect(queryString(params)).toBe(query);
  });
});

describe('a call on an instance', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await startSandbox();
  });
  afterAll(() => sb.close());
  beforeEach(() => sb.reset());

  it('sends the instance headers, a call header in place of one of any case, and drops one given null', async () => {
    const client = create({ baseURL: sb.url, headers: { Accept: 'application/json', 'Content-Type': 'application/json', locale: 'pt-BR' } });
    // The lower-case `accept` still replaces the default `Accept`, because `headersFor` deletes
    // defaults by case-blind name before it writes the call's own value. For `locale` the null
    // stops it after the deletion.
    await client.get('/api/v3/user/referral', { params: { id: 17, token: 'tok-demo-passenger-17' }, headers: { accept: 'text/plain', locale: null } });
    const [call] = callsNamed(sb.ctx.calls, 'GetIndication');
    expect(call.headers.accept).toBe('text/plain');
    expect(call.headers.locale).toBeUndefined();
    // The number 17 comes back as '17', since a query carries text.
    expect(call.query).toEqual({ id: '17', token: 'tok-demo-passenger-17' });
  });

  it('posts a record as JSON without being told its type', async () => {
    const { data } = await create({ baseURL: sb.url }).post<{ success: unknown }>('api/v3/application/forgot_password', { type: 2, email: 'nobody@demo.test' });
    const [call] = callsNamed(sb.ctx.calls, 'RecoverPassword');
    // Matching just the start leaves room for a charset after the type.
    expect(call.headers['content-type']).toMatch(/^application\/json/);
    expect(call.body).toEqual({ type: 2, email: 'nobody@demo.test' });
    expect(data).toHaveProperty('success');
  });

  it.each<[string, (signal: AbortController) => Promise<unknown>]>([
    ['the time limit passes', () => create({ baseURL: sb.url, timeout: 200 }).get('api/v3/application/settings')],
    ['the caller aborts it', (controller) => {
      // The instance has no time limit, so the abort 100 ms later is what ends the hanging call.
      // It reaches the request through the listener that `request` puts on the caller's signal.
      const pending = create({ baseURL: sb.url }).get('api/v3/application/settings', { signal: controller.signal });
      setTimeout(() => controller.abort(), 100);
      return pending;
    }],
  ])('ends without an answer when %s', async (_label, send) => {
    await create({ baseURL: sb.url }).post('__control/answer', { name: 'GetSettingsServer', hang: true });
    // A fulfilled call becomes null, which `isHttpError` refuses, so an unexpected answer fails
    // the check below instead of passing unnoticed.
    const error: unknown = await send(new AbortController()).then(() => null, (failure: unknown) => failure);
    expect(isHttpError(error) && [error.code, error.response]).toEqual(['ECONNABORTED', undefined]);
  });

  it('rejects on a lost connection without an answer, its message naming no address', async () => {
    // The token is part of the address once the query is written, so a runtime message quoting
    // that address would carry it. The exact text expected below rules that out.
    const error: unknown = await create().get('http://127.0.0.1:9/none', { params: { token: 'secret' } }).then(() => null, (failure: unknown) => failure);
    expect(isHttpError(error) && [error.code, error.response, error.message]).toEqual(['ERR_NETWORK', undefined, 'Network Error']);
  });
});
