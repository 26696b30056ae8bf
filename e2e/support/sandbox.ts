/** Client of the sandbox's control interface for browser tests. */
import type { CallName, RecordedCall, ScriptedAnswer } from '../../sandbox/core';

/** One call the app made, as the control interface lists it. */
export type WireCall = RecordedCall;
/** A scripted answer, as the control interface takes it. */
export type Answer = ScriptedAnswer;
export type { CallName };

export const SANDBOX_URL = `http://127.0.0.1:${process.env.E2E_SANDBOX_PORT ?? 7301}`;

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${SANDBOX_URL}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`);
  return res.json();
}

export const sandbox = {
  reset: () => control('POST', 'reset'),
  answer: (name: CallName, answer: Answer) => control('POST', 'answer', { name, ...answer }),
  calls: async (name?: CallName) => (await control('GET', `calls${name ? `?name=${encodeURIComponent(name)}` : ''}`)) as WireCall[],
  emit: (channel: string, event: string, payload: unknown) => control('POST', 'emit', { channel, event, payload }),
  channels: async () => (await control('GET', 'channels')) as string[][],
  disconnectSockets: () => control('POST', 'disconnect-sockets'),
  state: () => control('GET', 'state'),
  patch: (fields: Record<string, unknown>) => control('POST', 'state', fields),
};
