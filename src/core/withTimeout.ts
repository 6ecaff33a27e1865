/** `p`, or a rejection once `ms` have passed without an answer: no start-up step may hold the app. */
export function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took too long`)), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}
