/** @jest-environment node */
// The libraries' requests: only the headers they ask for, whatever the server's client set
// on the default instance; a JSON object is the answer whatever its status (read by its
// `success`), anything else is a failure. The answers come from the sandbox on loopback.
import '../testing/shortRequestTimeout';

import { setUpLibrarySandbox } from '../testing/library';
import { answerRequestsWith, stopAnsweringRequests, type SeenRequest } from '../testing/http';
import type { ScriptedAnswer } from '../../sandbox/core';
import { answer, read } from './apiTypes';
import { configureDefaultInstance, LibraryRequestError, sendLibraryRequest } from './transport';

/**
 * `box.sb` is read inside `statement`, at each call, and not here while the file loads.
 */
const box = setUpLibrarySandbox();

// The first test swaps in its own answers; the later ones need their requests to reach the sandbox
// again.
afterEach(stopAnsweringRequests);

/** A library call the sandbox answers: the statement of the demo passenger. */
const statement = () => ({ method: 'GET' as const, url: `${box.sb.url}libs/finance/user/financial/user_summary?id=17&token=tok-demo-passenger-17` });

describe('library requests', () => {
  it('send the two JSON headers, or none, and never the server client’s locale', async () => {
    // This runs before the requests, so that the header check is made against a configured default
    // instance and not an untouched one.
    configureDefaultInstance();
    const seen: SeenRequest[] = [];
    // Each request gets a new `Response`, because a body can be read just once.
    answerRequestsWith(async (_url, init) => {
      seen.push(init);
      return new Response('{"success":true}');
    });
    await sendLibraryRequest({ method: 'POST', url: 'http://lib/a', body: { id: 1 } });
    await sendLibraryRequest({ method: 'GET', url: 'http://lib/b?x=1', json: false });
    // Lower case and sorting make the comparison independent of how and in which order the headers
    // are written. The lists must match exactly, so one extra name such as `locale` fails the
    // test.
    const names = seen.map((request) => Object.keys(request.headers).map((name) => name.toLowerCase()).sort());
    expect(names[0]).toEqual(['accept', 'content-type']);
    expect(names[1]).toEqual([]);
    expect(seen[0].body).toBe('{"id":1}');
  });

  // Status and `success` vary independently: a 422 or 503 with `success: true` counts as a
  // success, while a 200 with `success: false` is a refusal.
  it.each<[string, ScriptedAnswer, boolean]>([
    ['a 200 success', { status: 200, body: { success: true } }, true],
    ['a 200 refusal', { status: 200, body: { success: false, error: 'Saldo insuficiente' } }, false],
    ['a 400 refusal', { status: 400, body: { success: false, error: 'Saldo insuficiente' } }, false],
    ['a 422 success', { status: 422, body: { success: true } }, true],
    ['a 500 refusal', { status: 500, body: { success: false, error: 'Saldo insuficiente' } }, false],
    ['a 503 success', { status: 503, body: { success: true } }, true],
  ])('answer %s by its JSON record', async (_name, scripted, success) => {
    await box.script('GetCheckingAccount', scripted);
    const reply = await sendLibraryRequest(statement());
    expect(reply.success).toBe(success);
    if (!success) expect(reply.error).toBe('Saldo insuficiente');
  });

  // The closed connection expects the empty text, which every message contains, so that row checks
  // the error's class alone. The casts to never let a list and a bare value past the type of a
  // scripted body.
  it.each<[string, ScriptedAnswer, string]>([
    ['an HTML page', { raw: '<!doctype html><html><body>Bad gateway</body></html>' }, 'The answer is not a JSON object'],
    ['an HTML error page', { status: 502, raw: '<html><body>Bad gateway</body></html>' }, 'The answer is not a JSON object'],
    ['an empty body', { raw: '' }, 'The answer is not a JSON object'],
    ['an empty 500', { status: 500, raw: '' }, 'The answer is not a JSON object'],
    ['a list', { body: [{ success: true }] as never }, 'The answer is not a JSON object'],
    ['a bare value', { body: true as never }, 'The answer is not a JSON object'],
    ['a closed connection', { drop: true }, ''],
    ['no answer within the time limit', { hang: true }, 'No answer within the time limit'],
  ])('fail on %s', async (_name, scripted, message) => {
    await box.script('GetCheckingAccount', scripted);
    // One promise serves both expectations, so the request is sent once and a single scripted
    // answer is enough.
    const pending = sendLibraryRequest(statement());
    await expect(pending).rejects.toBeInstanceOf(LibraryRequestError);
    await expect(pending).rejects.toThrow(message);
  });

  it('decode an error status’s refusal by the answer’s fields', async () => {
    // `limit` holds a record where the decoder below asks for text, and `other` is not declared to
    // it at all.
    await box.script('GetCheckingAccount', { status: 422, body: { success: false, error: 'Saldo insuficiente', limit: { x: 1 }, other: 2 } as never });
    const refusal = await sendLibraryRequest(statement(), answer({ limit: read.text }));
    // The unreadable `limit` is dropped without failing the refusal, and the undeclared `other` is
    // still there at run time, hidden by the type alone. `toEqual` takes a key holding undefined
    // as absent, so either form of dropping passes.
    expect(refusal).toEqual({ success: false, error: 'Saldo insuficiente', other: 2 });
    // @ts-expect-error a field the answer does not declare
    void refusal.other;
  });
});
