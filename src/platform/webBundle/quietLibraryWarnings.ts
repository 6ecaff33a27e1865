// The animation code of react-native-web warns once per page that the phone's native animation
// module is missing and tells the reader to run a phone build step. Components of the UI kit ask
// for that module on every platform; in the browser the same animation simply runs in JavaScript,
// as intended. That warning says nothing about this app, so it is not passed on; every other
// warning is.
const NOT_FAULTS: readonly RegExp[] = [/^Animated: `useNativeDriver` is not supported because the native animated module is missing/];

/** Whether a console.warn call is one of the browser libraries' notes above. */
export function isLibraryNote(args: readonly unknown[]): boolean {
  return typeof args[0] === 'string' && NOT_FAULTS.some((re) => re.test(args[0] as string));
}

/** Wraps `target.warn` so the notes above are dropped; once, however often it is called. */
export function quietLibraryWarnings(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn as Console['warn'] & { quieted?: true };
  if (warn.quieted) return;
  const quieted = Object.assign((...args: unknown[]) => {
    if (!isLibraryNote(args)) warn.apply(target, args);
  }, { quieted: true as const });
  target.warn = quieted;
}
