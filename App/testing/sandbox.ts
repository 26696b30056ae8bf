// The sandbox on loopback for screen tests, with its control interface.
import { act, cleanup } from '@testing-library/react-native';

import { callsNamed, type AnswerTo, type CallName, type RecordedCall, type Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { create } from '../Services/http';
import { directFetch, pendingRequests, routeRequestsTo, untilNoRequestPending } from './http';
import { until } from './wait';

export interface TestSandbox {
  readonly sb: Sandbox;
  /** The sandbox's address, ending in "/". */
  readonly url: string;
  /** Scripts the next answer(s) of an operation through the control interface (body keys its answer declares). */
  script<N extends CallName>(name: N, answer: AnswerTo<N>): Promise<void>;
  /** The calls the app made to an operation, oldest first; body and query typed by its wire fields. */
  calls<N extends CallName>(name: N): RecordedCall<N>[];
  /** Waits (with a deadline) until the operation has been called `count` times; gives its calls. */
  untilCalled<N extends CallName>(name: N, count?: number, timeoutMs?: number): Promise<RecordedCall<N>[]>;
  /** The SMS code last sent to a number. */
  smsCode(phone: string): string | undefined;
  /** Drops held answers and waits until the app has no request pending. */
  settle(): Promise<void>;
  close(): Promise<void>;
}

function control(sb: Sandbox): Omit<TestSandbox, 'close'> {
  // The control interface is not the app's: its own instance, straight to the sandbox.
  const controlClient = create({ baseURL: sb.url, fetch: directFetch });
  const calls = <N extends CallName>(name: N) => callsNamed(sb.ctx.calls, name);
  return {
    sb,
    url: sb.url,
    async script(name, answer) {
      // A shown screen's timers and answers may run meanwhile: inside act(), as in a wait.
      await act(async () => void (await controlClient.post('__control/answer', { name, ...answer })));
    },
    calls,
    async untilCalled(name, count = 1, timeoutMs = 5000) {
      await until(() => calls(name).length >= count, `${count} call(s) of ${name}`, timeoutMs);
      return calls(name);
    },
    smsCode(phone) {
      const codes = (sb.ctx.state.data as { sms_codes?: Record<string, { code: string }> }).sms_codes;
      return codes?.[phone]?.code;
    },
    async settle() {
      sb.reset();
      if (pendingRequests() > 0) await untilNoRequestPending();
      // The callers' own continuations of the last answers.
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/** Starts a sandbox on a free port and sends the app's requests to it. */
export async function startTestSandbox(): Promise<TestSandbox> {
  const sb = await startSandbox();
  routeRequestsTo(sb.url);
  return {
    ...control(sb),
    async close() {
      routeRequestsTo(null);
      await sb.close();
    },
  };
}

export interface SandboxLifecycle {
  /** Runs before each test, after the sandbox's reset and cleared mocks: seed the store here. */
  beforeEach?: () => void | Promise<void>;
}

/**
 * The sandbox for a whole test file. Before each test: cleared mocks, a reset sandbox, then
 * `beforeEach`. After each: the screen unmounted, held answers dropped, no request left
 * pending and real timers back, so nothing of one test reaches the next.
 */
export function setUpTestSandbox({ beforeEach: seed }: SandboxLifecycle = {}): TestSandbox {
  let started: TestSandbox | null = null;
  const box = (): TestSandbox => {
    if (!started) throw new Error('The sandbox has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startTestSandbox();
  });
  afterAll(async () => {
    // The app's shared socket connections end with the file's sandbox.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../Services/WebSocketServer') as typeof import('../Services/WebSocketServer')).WebSocketServer.closeShared();
    await started?.close();
  });
  beforeEach(async () => {
    jest.clearAllMocks();
    box().sb.reset();
    await seed?.();
  });
  afterEach(async () => {
    cleanup();
    jest.useRealTimers();
    await started?.settle();
  });
  return {
    get sb() {
      return box().sb;
    },
    get url() {
      return box().url;
    },
    script: (name, answer) => box().script(name, answer),
    calls: (name) => box().calls(name),
    untilCalled: (name, count, timeoutMs) => box().untilCalled(name, count, timeoutMs),
    smsCode: (phone) => box().smsCode(phone),
    settle: () => box().settle(),
    close: () => box().close(),
  };
}
