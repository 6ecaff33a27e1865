/*
 * Checks that the filter drops a warning only when its first argument is a string that starts with
 * the known text, and that a second wrapping changes nothing. Each case hands it a plain object
 * with a mock `warn`, so the real console is not replaced.
 */
import { quietLibraryWarnings } from './quietLibraryWarnings';

describe('the browser libraries\' warnings that are not faults', () => {
  it.each([
    ['the missing native animation module', ['Animated: `useNativeDriver` is not supported because the native animated module is missing. Falling back to JS-based animation.'], false],
    ['a warning of the app itself', ['remote settings not read'], true],
    ['the same words later in a message', ['note: Animated: `useNativeDriver` is not supported because the native animated module is missing'], true],
    ['another animation warning', ['Animated: `useNativeDriver` was not specified.'], true],
    ['a warning that is no text', [new Error('Animated: `useNativeDriver` is not supported')], true],
  ])('%s', (_what, args, passed) => {
    const warn = jest.fn();
    const target = { warn };
    // Swaps `target.warn` for the wrapper; `warn` itself stays the mock and records only what gets
    // through.
    quietLibraryWarnings(target);
    target.warn(...args);
    expect(warn.mock.calls).toEqual(passed ? [args] : []);
  });

  it('wraps once, however often it is called', () => {
    const warn = jest.fn();
    const target = { warn };
    quietLibraryWarnings(target);
    const once = target.warn;
    quietLibraryWarnings(target);
    // The same function after the second call means no wrapper was put around the wrapper.
    expect(target.warn).toBe(once);
    target.warn('x');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
