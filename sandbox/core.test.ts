/** @jest-environment node */
// Held answers: a reset or a close drops them, so no late answer reaches the next test
// and closing never waits for a client.
import { create, isHttpError } from '../App/Services/http';

import { startSandbox } from './testing';

async function script(url: string, name: string, answer: Record<string, unknown>) {
  await create({ baseURL: url }).post('__control/answer', { name, ...answer });
}

/** Resolves with what the request ended in: its status or the client's error code. */
function outcome(request: Promise<{ status: number }>): Promise<string> {
  return request.then(
    (res) => `answered ${res.status}`,
    (error: unknown) => (isHttpError(error) ? `failed ${error.code ?? ''}` : 'failed'),
  );
}

describe('held answers', () => {
  it.each([{ hang: true }, { delayMs: 60000 }])('%o: close() ends with the request pending and drops it', async (answer) => {
    const sb = await startSandbox();
    await script(sb.url, 'checkVersion', answer);
    const client = create({ baseURL: sb.url });
    const pending = outcome(client.get('api/lib/checkversion'));
    await new Promise<void>((resolve) => {
      const poll = () => (sb.ctx.calls.length > 0 ? resolve() : setTimeout(poll, 5));
      poll();
    });
    await sb.close();
    expect(await pending).toMatch(/^failed/);
  });

  it('a reset drops a delayed answer instead of sending it later', async () => {
    const sb = await startSandbox();
    try {
      await script(sb.url, 'checkVersion', { delayMs: 200, body: { success: true, late: true } });
      const client = create({ baseURL: sb.url });
      const pending = outcome(client.get('api/lib/checkversion'));
      while (sb.ctx.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      sb.reset();
      expect(await pending).toMatch(/^failed/);
      // The next call gets the operation's own answer.
      expect((await client.get('api/lib/checkversion')).data).not.toHaveProperty('late');
    } finally {
      await sb.close();
    }
  });
});
