// The console watch that fails a test on output it did not declare.
import { expectConsole, takeUnexpected } from './console';

describe('the console watch', () => {
  // In the third row the text matches the declared pattern, but a declaration covers only its own
  // level, so the error is still reported.
  it.each([
    ['an error', () => console.error('boom %d', 7), /console\.error: boom 7/],
    ['a warning', () => console.warn('careful'), /console\.warn: careful/],
    ['an error matching a declared warning only', () => (expectConsole('warn', /boom/), console.error('boom')), /console\.error: boom/],
  ])('reports %s nobody declared, once', (_label, log, reported) => {
    log();
    expect(takeUnexpected()).toMatch(reported);
    // Taking the report empties the list, so a second take finds nothing.
    expect(takeUnexpected()).toBeNull();
  });

  it('lets a declared message through and hands it to the test', () => {
    const logged = expectConsole('warn', /^Save\.update: /);
    console.warn('Save.update: socket hang up');
    // This is the same array the recorder pushes to, so it fills after the declaration was made.
    expect(logged).toEqual(['Save.update: socket hang up']);
    expect(takeUnexpected()).toBeNull();
  });

  it("lets the store's timing notes through: they tell the machine's speed, not a fault", () => {
    console.warn('ImmutableStateInvariantMiddleware took 72ms, which is more than the warning threshold of 32ms.');
    console.warn('SerializableStateInvariantMiddleware took 40ms, which is more than the warning threshold of 32ms.');
    expect(takeUnexpected()).toBeNull();
    // Same middleware name, but no "took 72ms" part follows it, so the timing exemption does not
    // match and the warning is recorded.
    console.warn('ImmutableStateInvariantMiddleware: a state mutation was detected');
    expect(takeUnexpected()).toMatch(/state mutation/);
  });
});
