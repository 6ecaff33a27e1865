// Which of the app's requests may be sent a second time by the app itself.
//
// A request that was sent and then lost its connection (or ran out of time) may well have been
// carried out at the server: in a browser a network error cannot even tell a refused connection
// from a dropped one. Sending it again is harmless for a read or for a request that sets a state;
// for a registration, an order or a message it makes doubles at the server. So every request is
// one of two kinds, written down here once:
//   'repeatable': may be sent again after a network error;
//   'once':       sent again only when the server said it did not carry it out (429, 503).
//
// A new request either has its endpoint in ENDPOINT_SAFETY below, or passes `repeatable` itself
// (postRequest's options, or `repeatable` in the axios request config). An endpoint named nowhere
// counts as 'once'.
import { API_VERSION, FORCED_SETTINGS, REMOTE_DEFAULTS } from './remoteSettings';

export type RequestSafety = 'repeatable' | 'once';

/** The API endpoints by file name (the last part of the address, without the query). */
export const ENDPOINT_SAFETY: Readonly<Record<string, RequestSafety>> = {
  // each registration makes a new anonymous user at the server
  'morvuser.php': 'once',
  // feedback: a second one is a second message
  'morappfb.php': 'once',
  // registration of uploaded photos: a second one lists the photos twice
  'morupimgarver2.php': 'once',
  // account link: links the install and answers with the backup once
  'morappcheckuser.php': 'once',
  // the subscription switch sets a plate's state
  'morupno.php': 'repeatable',
  // deletions: deleting what is gone already changes nothing
  'morappdelmg.php': 'repeatable',
  'morappdeletefb.php': 'repeatable',
  // the settings backup replaces the last one
  'morappinstelbutiri.php': 'repeatable',
  // the report named by a link: a read
  'morappurlprem.php': 'repeatable',
  // plate recognition of a photo: the answer is a plate, nothing is kept
  '31alpr.php': 'repeatable',
};

/**
 * The premium endpoint takes every request kind at one address; its body's `status` tells them
 * apart: 1 registers an order, 7 fetches the report (also in a recovery), 8 acknowledges a
 * recovered report (a second acknowledgement changes nothing).
 */
export const PREMIUM_STATUS_SAFETY: Readonly<Record<number, RequestSafety>> = {
  1: 'once',
  7: 'repeatable',
  8: 'repeatable',
};

const PREMIUM_ENDPOINTS: readonly string[] = [REMOTE_DEFAULTS.api_premium_endpoint, FORCED_SETTINGS.api_premium_endpoint];

/** The request as the classification reads it: an axios request config fits. */
export type RequestShape = {
  method?: string;
  url?: string;
  /** the body, as given or already encoded as JSON text */
  data?: unknown;
  /** the caller's own word, which wins over the table */
  repeatable?: boolean;
};

/** The last part of an address's path: "https://x/api/morvuser.php?a=1" gives "morvuser.php". */
export function endpointName(url: string): string {
  const path = url.replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

function bodyStatus(data: unknown): number | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const status = Number((body as { status?: unknown }).status);
  return Number.isFinite(status) ? status : undefined;
}

/** Which kind a request is; see the top of this file. */
export function requestSafety(req: RequestShape): RequestSafety {
  if (typeof req.repeatable === 'boolean') return req.repeatable ? 'repeatable' : 'once';
  const method = (req.method ?? 'get').toLowerCase();
  // reads by their very method
  if (method === 'get' || method === 'head' || method === 'options') return 'repeatable';
  const url = req.url ?? '';
  // the vehicle fetch: url_api + API_VERSION + plate + "/null", a read
  if (url.includes('/' + API_VERSION)) return 'repeatable';
  const name = endpointName(url);
  if (PREMIUM_ENDPOINTS.includes(name)) {
    const status = bodyStatus(req.data);
    return (status !== undefined && PREMIUM_STATUS_SAFETY[status]) || 'once';
  }
  return ENDPOINT_SAFETY[name] ?? 'once';
}

export function isRepeatable(req: RequestShape): boolean {
  return requestSafety(req) === 'repeatable';
}
