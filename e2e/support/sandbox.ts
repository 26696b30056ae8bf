/** Client of the sandbox's control interface for browser tests. */
export interface WireCall {
  name: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | undefined>;
  files: { field: string; name: string; type: string; size: number }[];
  contentType?: string;
}

export interface Answer {
  body?: unknown;
  status?: number;
  raw?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  times?: number;
}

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
  answer: (name: string, answer: Answer) => control('POST', 'answer', { name, ...answer }),
  calls: async (name?: string) => (await control('GET', `calls${name ? `?name=${encodeURIComponent(name)}` : ''}`)) as WireCall[],
  emit: (channel: string, event: string, payload: unknown) => control('POST', 'emit', { channel, event, payload }),
  channels: async () => (await control('GET', 'channels')) as string[][],
  disconnectSockets: () => control('POST', 'disconnect-sockets'),
  state: () => control('GET', 'state'),
  patch: (fields: Record<string, unknown>) => control('POST', 'state', fields),
};
