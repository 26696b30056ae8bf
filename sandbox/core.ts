import cors from 'cors';
import express, { type NextFunction, type Request, type Response } from 'express';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import multer from 'multer';
import { Server as IOServer, type Socket } from 'socket.io';

import type { ResponseEnvelope } from '../App/Services/apiTypes';
import type { RecordedOperationName } from '../App/Services/operations';
import type { ScriptedBody, WireBody, WireQuery } from '../App/Services/operations/wire';
import { SandboxState } from './state';
import { pictureSize } from './pictures';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * Calls the sandbox answers beyond the app's operation table: the in-house libraries' and
 * components' own requests, pictures and pages, and the simulated driver's control.
 */
export type SandboxOnlyName =
  | 'AddBilletBalance' | 'AddCard' | 'AddCardBancard' | 'AddCreditCardBalance' | 'AddPixBalance' | 'BancardCardPage'
  | 'BancardCardSave' | 'BilletPage' | 'DeleteAccount' | 'DriverAccept' | 'ErrorReport' | 'FacebookGraphMe'
  | 'GetAccountSummary' | 'GetBanks' | 'GetCardsAndBalance' | 'GetCheckingAccount' | 'GetReport' | 'GetThemes'
  | 'GetVersionNotes' | 'JunoCardPage' | 'JunoCardSave' | 'LoginBySmsCode' | 'PanicSave' | 'RequestSmsCode' | 'RetrievePix'
  | 'SaveUserTheme' | 'WithdrawalsAdd' | 'WithdrawalsReport' | 'WithdrawalsSettings' | 'bannerPicture' | 'chatGetConversation'
  | 'chatGetMessages' | 'chatListConversations' | 'chatListProviders' | 'chatSendMessage' | 'checkVersion'
  | 'financeErrorReport' | 'getBalance' | 'getIndicationQrPicture' | 'languageFlag' | 'pageIcon' | 'trackingPage';

/** The name a call is recorded and scripted under: the app's operation, or a sandbox-only call. */
export type CallName = RecordedOperationName | SandboxOnlyName;

type Json = Record<string, unknown>;

/** The body a call of `N` carries: the table's wire fields; a sandbox-only call's (or a mix's) is loose. */
export type CallBody<N extends CallName> = [N] extends [RecordedOperationName] ? WireBody<N> : Json;
/** The query a call of `N` carries (GET and DELETE): the wire fields as texts. */
export type CallQuery<N extends CallName> = [N] extends [RecordedOperationName] ? WireQuery<N> : Json;

/** One call the app made, as the sandbox received it. */
export interface RecordedCall<N extends CallName = CallName> {
  name: N;
  method: string;
  path: string;
  query: CallQuery<N>;
  body: CallBody<N>;
  headers: Record<string, string | string[] | undefined>;
  files: { field: string; name: string; type: string; size: number }[];
  /** The size each PNG or JPEG file part declares in its own header. */
  pictures: { field: string; width: number; height: number }[];
  contentType: string | undefined;
  at: number;
}

/** The recorded calls of `name`, oldest first, typed by its wire fields. */
export function callsNamed<N extends CallName>(calls: readonly RecordedCall[], name: N): RecordedCall<N>[] {
  return calls.filter((call): call is RecordedCall<N> => call.name === name);
}

/** An answer body of the envelope fields alone, which every operation may answer. */
export type EnvelopeBody = { readonly [K in keyof ResponseEnvelope]?: unknown };

/**
 * A scripted answer that replaces the next answer(s) of an operation; by default its body
 * holds the envelope alone, so it fits every operation.
 */
export interface ScriptedAnswer<Body = EnvelopeBody> {
  body?: Body;
  status?: number;
  /** Answer after this many milliseconds. */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Carry the operation out, then never answer (it took effect; the caller never hears). */
  lost?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Raw text body (for example an HTML page) instead of JSON. */
  raw?: string;
  /** How many calls it serves; default 1, 0 for every call until reset. */
  times?: number;
}

/**
 * A body the operation's answer does not declare, sent so on purpose: fields it does not
 * name (or that a library's own client reads rather than the table), or no answer record at
 * all. The scripted answer takes it like an envelope.
 */
export function undeclared(body: unknown): EnvelopeBody {
  return body as EnvelopeBody;
}

/** A scripted answer of `N`: a table operation's body holds only fields its answer declares. */
export type AnswerTo<N extends CallName> = ScriptedAnswer<[N] extends [RecordedOperationName] ? ScriptedBody<N> : unknown>;

/** A request as a handler reads it; `RequestTo<N>` types its body and query by the table. */
export interface OpRequest<Body extends object = Json, Query extends object = Json> {
  method: string;
  path: string;
  params: Record<string, string>;
  query: Query;
  body: Body;
  files: Express.Multer.File[];
  headers: Request['headers'];
}

/** An answer that is not JSON: an HTML page or a picture, sent with its media type (and status). */
export class RawBody {
  constructor(
    readonly type: string,
    readonly body: string | Buffer,
    readonly status = 200,
  ) {}
}

export type RequestTo<N extends CallName> = OpRequest<CallBody<N>, CallQuery<N>>;

export type OpHandler<N extends CallName = CallName> = (req: RequestTo<N>, ctx: SandboxContext) => unknown | Promise<unknown>;

export interface SandboxContext {
  state: SandboxState;
  /** Registers an operation: every call is recorded under `name` and can be scripted by name. */
  route<N extends CallName>(method: Method, path: string, name: N, handler: OpHandler<N>): void;
  /** Emits `event` with (channel, payload) to every socket joined to `channel`. */
  emit(channel: string, event: string, payload: unknown): void;
  /** Channels each connected socket has joined. */
  channels(): string[][];
  /** Runs on every reset, after the state is re-seeded. */
  onReset(fn: () => void): void;
  /** Timers that a reset must stop (simulated driver and the like). */
  later(ms: number, fn: () => void): void;
  log(line: string): void;
  calls: RecordedCall[];
  /** Adds a test control under "/__control/" + `path`; it is neither recorded nor scriptable. */
  control(method: 'GET' | 'POST', path: string, handler: (input: Record<string, unknown>, ctx: SandboxContext) => unknown): void;
}

export interface Sandbox {
  ctx: SandboxContext;
  server: http.Server;
  io: IOServer;
  port: number;
  url: string;
  reset(): void;
  close(): Promise<void>;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  register?: (ctx: SandboxContext) => void;
  /** Fields merged into `state.data` at start and on every reset (as `/__control/state` would). */
  defaults?: Record<string, unknown>;
}

const REDACTED_KEYS = /password|token|card_number|cvv|cvc|secret/i;

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, REDACTED_KEYS.test(k) ? '***' : redact(v)]),
    );
  }
  return value;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = express();
  const server = http.createServer(app);
  // Socket.IO 4 clients take their heartbeat from the server: the app's 20 s ping and 40 s time-out.
  const io = new IOServer(server, { cors: { origin: true, credentials: true }, pingInterval: 20000, pingTimeout: 40000 });
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 10 * 1024 * 1024 } });

  const scripted = new Map<string, ScriptedAnswer<unknown>[]>();
  const resetHooks: (() => void)[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const calls: RecordedCall[] = [];
  const quiet = options.quiet ?? false;
  // Requests held by a `hang`, `lost` or `delayMs` answer. A reset or close drops them, so that no
  // late answer reaches the next test and closing never waits for a client.
  // Each is kept with the function that stops its delay.
  const held = new Map<Request, () => void>();
  const dropHeld = () => {
    for (const [req, stop] of [...held]) {
      held.delete(req);
      stop();
      req.socket.destroy();
    }
  };

  const ctx: SandboxContext = {
    state: new SandboxState(),
    calls,
    route: (method, path, name, handler) => {
      const m = method.toLowerCase() as 'get' | 'post' | 'put' | 'delete' | 'patch';
      app[m](path, upload.any(), async (req: Request, res: Response) => {
        const files = (Array.isArray(req.files) ? req.files : []) as Express.Multer.File[];
        calls.push({
          name,
          method: req.method,
          path: req.path,
          query: { ...(req.query as Json) },
          body: (req.body && typeof req.body === 'object' ? { ...req.body } : req.body) as Json,
          headers: { ...req.headers },
          files: files.map((f) => ({ field: f.fieldname, name: f.originalname, type: f.mimetype, size: f.size })),
          pictures: files.flatMap((f) => {
            const size = pictureSize(f.buffer);
            return size ? [{ field: f.fieldname, ...size }] : [];
          }),
          contentType: req.headers['content-type'],
          at: Date.now(),
        });
        const queue = scripted.get(name);
        const answer = queue?.[0];
        if (answer) {
          if (answer.times === undefined || answer.times === 1) queue.shift();
          else if (answer.times > 1) answer.times -= 1;
          if (answer.hang) {
            held.set(req, () => undefined);
            return;
          }
          if (answer.delayMs) {
            const delay = answer.delayMs;
            const due = await new Promise<boolean>((resolve) => {
              const timer = setTimeout(() => resolve(true), delay);
              held.set(req, () => {
                clearTimeout(timer);
                resolve(false);
              });
            });
            // Dropped by a reset or a close meanwhile: its test is over.
            if (!due) return;
            held.delete(req);
          }
          if (answer.drop) {
            req.socket.destroy();
            return;
          }
          if (answer.raw !== undefined && !answer.lost) {
            res.status(answer.status ?? 200).type('html').send(answer.raw);
            return;
          }
          if (answer.body !== undefined && !answer.lost) {
            res.status(answer.status ?? 200).json(answer.body);
            return;
          }
          if (answer.status) res.status(answer.status);
        }
        const lost = answer?.lost === true;
        try {
          const request: OpRequest = {
            method: req.method,
            path: req.path,
            params: req.params as Record<string, string>,
            query: req.query as Json,
            body: (req.body && typeof req.body === 'object' ? req.body : {}) as Json,
            files,
            headers: req.headers,
          };
          // What arrives is the app's request as the table types it; the handlers still check values.
          const out = await handler(request as RequestTo<typeof name>, ctx);
          if (res.headersSent) return;
          if (lost) {
            // Done on the server; the caller waits until its time limit.
            held.set(req, () => undefined);
            return;
          }
          if (out instanceof RawBody) res.status(out.status).type(out.type).send(out.body);
          else res.json(out ?? { success: true });
        } catch (e) {
          ctx.log(`operation ${name} failed: ${(e as Error).message}`);
          if (!res.headersSent) res.status(500).json({ success: false, error: 'Internal error' });
        }
      });
    },
    emit: (channel, event, payload) => {
      io.to(channel).emit(event, channel, payload);
    },
    channels: () => [...io.of('/').sockets.values()].map((s) => [...s.rooms].filter((r) => r !== s.id)),
    onReset: (fn) => {
      resetHooks.push(fn);
    },
    later: (ms, fn) => {
      const t = setTimeout(() => {
        timers.delete(t);
        fn();
      }, ms);
      timers.add(t);
    },
    log: (line) => {
      if (!quiet) console.log(`[sandbox] ${line}`);
    },
    control: (method, path, handler) => {
      const m = method === 'GET' ? 'get' : 'post';
      app[m](`/__control/${path}`, (req: Request, res: Response) => {
        const input = method === 'GET' ? (req.query as Record<string, unknown>) : ((req.body ?? {}) as Record<string, unknown>);
        try {
          res.json(handler(input, ctx) ?? { ok: true });
        } catch (e) {
          res.status(400).json({ ok: false, error: (e as Error).message });
        }
      });
    },
  };

  app.use(cors({ origin: true, credentials: true }));
  // The app joins its base address (ending in "/") with paths that start with one.
  app.use((req, _res, next) => {
    if (req.url.startsWith('//')) req.url = req.url.replace(/^\/+/, '/');
    next();
  });
  app.use(express.json({ limit: '5mb' }));
  app.use(express.urlencoded({ extended: true }));

  const reset = () => {
    dropHeld();
    for (const t of timers) clearTimeout(t);
    timers.clear();
    scripted.clear();
    calls.length = 0;
    ctx.state.reset();
    if (options.defaults) ctx.state.patch(structuredClone(options.defaults));
    for (const fn of resetHooks) fn();
  };

  // Control interface for tests.
  app.post('/__control/reset', (_req, res) => {
    reset();
    res.json({ ok: true });
  });
  app.post('/__control/answer', (req, res) => {
    const { name, ...answer } = req.body as ScriptedAnswer<unknown> & { name: string };
    const queue = scripted.get(name) ?? [];
    queue.push(answer);
    scripted.set(name, queue);
    res.json({ ok: true });
  });
  app.get('/__control/calls', (req, res) => {
    const name = typeof req.query.name === 'string' ? req.query.name : undefined;
    res.json(name ? calls.filter((c) => c.name === name) : calls);
  });
  app.post('/__control/emit', (req, res) => {
    const { channel, event, payload } = req.body as { channel: string; event: string; payload: unknown };
    ctx.emit(channel, event, payload);
    res.json({ ok: true });
  });
  app.get('/__control/channels', (_req, res) => {
    res.json(ctx.channels());
  });
  app.post('/__control/disconnect-sockets', (_req, res) => {
    io.disconnectSockets(false);
    res.json({ ok: true });
  });
  app.get('/__control/state', (_req, res) => {
    res.json(ctx.state.snapshot());
  });
  app.post('/__control/state', (req, res) => {
    ctx.state.patch(req.body as Record<string, unknown>);
    res.json({ ok: true });
  });

  io.on('connection', (socket: Socket) => {
    socket.on('subscribe', (data: unknown) => {
      const channel = data && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
      if (typeof channel === 'string' && channel) void socket.join(channel);
    });
    socket.on('unsubscribe', (data: unknown) => {
      const channel = data && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
      if (typeof channel === 'string' && channel) void socket.leave(channel);
    });
  });

  options.register?.(ctx);
  reset();

  // Unknown operations answer like the platform does for a missing route.
  app.use((req: Request, res: Response) => {
    ctx.log(`no operation for ${req.method} ${req.path}`);
    res.status(404).json({ success: false, error: 'Not found' });
  });
  app.use((err: Error, _req: Request, res: Response, next: NextFunction) => {
    void next;
    res.status(400).json({ success: false, error: err.message });
  });

  // A port in use rejects rather than leaving the start waiting.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 7001, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    ctx,
    server,
    io,
    port,
    url: `http://127.0.0.1:${port}/`,
    reset,
    close: async () => {
      for (const t of timers) clearTimeout(t);
      dropHeld();
      io.disconnectSockets(true);
      // Closing the server waits for its open connections; keep-alive ones stay open until
      // the client lets go, so they are closed here until the server has stopped.
      const closed = new Promise<void>((resolve) => io.close(() => resolve()));
      server.closeAllConnections();
      const sweep = setInterval(() => server.closeAllConnections(), 10);
      await closed;
      clearInterval(sweep);
    },
  };
}
