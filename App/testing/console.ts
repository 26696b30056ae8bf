// Console errors and warnings in tests: each one fails its test unless the test declared it
// with `expectConsole`. jest.afterEnv.js installs the watch around every test.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';

interface Declared {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: string[];
}

interface Watch {
  logged: { level: ConsoleLevel; text: string; where: string[] }[];
  declared: Declared[];
}

// Development checks that only tell how fast the machine ran (the store's invariant
// middlewares time themselves): never a fault of the code, so never a test's failure.
const MACHINE_SPEED = /^(ImmutableStateInvariantMiddleware|SerializableStateInvariantMiddleware) took \d+ms/;

// On the global object: a test that resets the module registry still reaches the same watch.
const KEY = Symbol.for('app.testing.consoleWatch');
const holder = globalThis as typeof globalThis & { [KEY]?: Watch };

function watch(): Watch {
  holder[KEY] ??= { logged: [], declared: [] };
  return holder[KEY];
}

/**
 * Lets the current test log `level` messages that match `pattern`; gives the list of those it
 * logged, so the test can check them.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): readonly string[] {
  const declared: Declared = { level, pattern, seen: [] };
  watch().declared.push(declared);
  return declared.seen;
}

/** Replaces console.error and console.warn with recorders (before each test). */
export function startConsoleWatch(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (level === 'warn' && MACHINE_SPEED.test(text)) return;
      const { logged, declared } = watch();
      const match = declared.find((d) => d.level === level && d.pattern.test(text));
      if (match) match.seen.push(text);
      else logged.push({ level, text, where: callers(new Error().stack) });
    };
  }
}

/** The project's frames of a stack (the app's code that logged), without the watch itself. */
function callers(stack = ''): string[] {
  return stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line) && !line.includes('node_modules') && !line.includes('testing/console'))
    .slice(0, 4)
    .map((line) => line.trim());
}

/** The messages logged since the last call that no declaration allowed, as one report (null when none). */
export function takeUnexpected(): string | null {
  const current = watch();
  const unexpected = current.logged;
  current.logged = [];
  if (unexpected.length === 0) return null;
  return unexpected
    .map(({ level, text, where }) => [`console.${level}: ${text.split('\n')[0]}`, ...where.map((at) => `  ${at}`)].join('\n'))
    .join('\n\n');
}

/** Gives up the declarations of the test before (its teardown may still log what it declared). */
export function forgetDeclarations(): void {
  watch().declared = [];
}
