import type { SandboxContext } from '../core';

// Each family registers its operations here.
const families: ((ctx: SandboxContext) => void)[] = [];

export function registerAll(ctx: SandboxContext): void {
  for (const register of families) register(ctx);
}
