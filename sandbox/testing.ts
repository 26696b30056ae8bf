import { createSandbox, type Sandbox, type SandboxOptions } from './core';
import { registerAll } from './ops';

/** Starts the full sandbox for a test (port 0 picks a free port). */
export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return createSandbox({ port: 0, quiet: true, register: registerAll, ...options });
}
