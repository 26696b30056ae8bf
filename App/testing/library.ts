// Test support of the in-house libraries: the sandbox on loopback for one test file,
// reached by the library's own HTTP client (the app's request routing is not involved).

import { callsNamed, type AnswerTo, type CallName, type RecordedCall, type Sandbox } from '../../sandbox/core';
import { startSandbox } from '../../sandbox/testing';
import { create } from '../Services/http';

export interface LibrarySandbox {
  readonly sb: Sandbox;
  /** The calls made to an operation, oldest first. */
  calls<N extends CallName>(name: N): RecordedCall<N>[];
  /** Scripts the next answer of an operation through the control interface. */
  script<N extends CallName>(name: N, answer: AnswerTo<N>): Promise<unknown>;
}

/** Starts the sandbox before the file's tests and closes it after; before each test mocks are cleared (unless `clearMocks` is false) and the sandbox reset. */
export function setUpLibrarySandbox({ clearMocks = true }: { clearMocks?: boolean } = {}): LibrarySandbox {
  let current: Sandbox | null = null;
  const sb = (): Sandbox => {
    if (current === null) throw new Error('the sandbox is not started yet');
    return current;
  };
  beforeAll(async () => {
    current = await startSandbox();
  });
  afterAll(async () => {
    await current?.close();
  });
  beforeEach(() => {
    if (clearMocks) jest.clearAllMocks();
    sb().reset();
  });
  return {
    get sb() {
      return sb();
    },
    calls: (name) => callsNamed(sb().ctx.calls, name),
    script: (name, answer) => create().post(`${sb().url}__control/answer`, { name, ...answer }),
  };
}
