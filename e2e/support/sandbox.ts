/** Client of the sandbox's control interface for browser tests. */
import type { AnswerTo, CallName, RecordedCall, ScriptedAnswer } from '../../sandbox/core';
import { loopback, ownPorts } from './workers';

/** One call the app made, as the control interface lists it; typed by the operation's wire fields. */
export type WireCall<N extends CallName = CallName> = RecordedCall<N>;
/** A scripted answer of the envelope alone, which fits every operation. */
export type Answer = ScriptedAnswer;
export type { AnswerTo, CallName };

/** This worker's own sandbox. */
export const SANDBOX_URL = loopback(ownPorts().sandbox);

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
  answer: <N extends CallName>(name: N, answer: AnswerTo<N>) => control('POST', 'answer', { name, ...answer }),
  calls: async <N extends CallName = CallName>(name?: N) =>
    (await control('GET', `calls${name ? `?name=${encodeURIComponent(name)}` : ''}`)) as WireCall<N>[],
  emit: (channel: string, event: string, payload: unknown) => control('POST', 'emit', { channel, event, payload }),
  channels: async () => (await control('GET', 'channels')) as string[][],
  disconnectSockets: () => control('POST', 'disconnect-sockets'),
  state: () => control('GET', 'state'),
  patch: (fields: Record<string, unknown>) => control('POST', 'state', fields),
  /** Where the gateway card pages move on to after a saved card. */
  gatewayReturn: (url: string) => control('POST', 'gateway/return', { url }),
  /** Merges keys into the server settings. */
  settings: async (fields: Record<string, unknown>) => {
    const { data } = (await control('GET', 'state')) as { data: { settings?: Record<string, unknown> } };
    await control('POST', 'state', { settings: { ...data.settings, ...fields } });
  },
};
