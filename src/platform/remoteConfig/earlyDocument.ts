/** The page's own request for the remote-settings document, made before the app's script ran (see the web build). */
/** A request that failed is kept as status 0 with its reason, so the page never holds a rejected promise. */
export type EarlyRequest = { url: string; answer: Promise<{ status: number; text: string; error?: string }> };

type Holder = { __morvantiRemoteConfig?: EarlyRequest };

/**
 * The document the page already asked for at `url`, read as the app's own request reads it: a
 * status outside 2xx fails, a JSON text is parsed, any other text is given as it is. Taken once:
 * null when the page asked nothing, asked another address, or its answer was taken before.
 */
export function takeEarlyDocument(url: string, holder: Holder | undefined = globalThis as Holder): Promise<unknown> | null {
  const early = holder?.__morvantiRemoteConfig;
  if (!early || typeof early !== 'object' || early.url !== url || !early.answer || typeof early.answer.then !== 'function') return null;
  holder.__morvantiRemoteConfig = undefined;
  return Promise.resolve(early.answer).then(({ status, text, error }) => {
    if (typeof error === 'string' && error) throw new Error(error);
    if (!(status >= 200 && status < 300)) throw new Error(`remote settings answered ${status}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  });
}
