// The libraries' requests: only the headers they ask for, whatever the server's client set
// on the default instance, and an error status's body answered only when asked.
import { answerRequestsWith, stopAnsweringRequests, type SeenRequest } from '../testing/http';
import { answer, read } from './apiTypes';
import { configureDefaultInstance, LibraryRequestError, sendLibraryRequest } from './transport';

afterEach(stopAnsweringRequests);

function serve(response: () => Response): SeenRequest[] {
  const seen: SeenRequest[] = [];
  answerRequestsWith(async (_url, init) => {
    seen.push(init);
    return response();
  });
  return seen;
}

describe('library requests', () => {
  it('send the two JSON headers, or none, and never the server client’s locale', async () => {
    configureDefaultInstance();
    const seen = serve(() => new Response('{"success":true}'));
    await sendLibraryRequest({ method: 'POST', url: 'http://lib/a', body: { id: 1 } });
    await sendLibraryRequest({ method: 'GET', url: 'http://lib/b?x=1', json: false });
    const names = seen.map((request) => Object.keys(request.headers).map((name) => name.toLowerCase()).sort());
    expect(names[0]).toEqual(['accept', 'content-type']);
    expect(names[1]).toEqual([]);
    expect(seen[0].body).toBe('{"id":1}');
  });

  it.each([
    ['an error status', () => new Response('{"success":false,"error":"no"}', { status: 422 }), false, 'Request failed with status 422'],
    ['an HTML page', () => new Response('<html>'), true, 'The answer is not a JSON object'],
    ['a list', () => new Response('[]'), true, 'The answer is not a JSON object'],
  ])('reject on %s', async (_name, response, anyStatus, message) => {
    serve(response);
    const pending = sendLibraryRequest({ method: 'POST', url: 'http://lib/a', body: {}, anyStatus });
    await expect(pending).rejects.toBeInstanceOf(LibraryRequestError);
    await expect(pending).rejects.toThrow(message);
  });

  it('answer an error status’s refusal when asked, decoded by its fields', async () => {
    serve(() => new Response('{"success":false,"error":"Saldo insuficiente","limit":{"x":1},"other":2}', { status: 422 }));
    const refusal = await sendLibraryRequest({ method: 'POST', url: 'http://lib/a', body: {}, anyStatus: true }, answer({ limit: read.text }));
    expect(refusal).toEqual({ success: false, error: 'Saldo insuficiente', other: 2 });
    // @ts-expect-error a field the answer does not declare
    void refusal.other;
  });
});
