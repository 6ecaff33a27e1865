/*
 * Runs sample requests through requestSafety and compares the kind it gives with the expected one.
 * The cases follow its order of decision: the caller's own flag, the method, the versioned vehicle
 * path, the premium status, and last the endpoint table. Whatever none of these recognises must
 * come out as 'once'.
 */
import { API_VERSION } from './remoteSettings';
import { endpointName, requestSafety } from './requestSafety';

const API = 'https://api.test/api/';
/**
 * Only the status differs between premium cases; the default name is the forced endpoint, while
 * iapios44.php is the built-in default.
 */
const premium = (status: unknown, name = 'iapios45.php') => ({ method: 'post', url: API + name, data: { knt: 'HX-712-K', status } });

describe('which requests the app may send again by itself', () => {
  // The status is read through Number, so the text '8' finds the entry for 8. Status 3 has no
  // entry and 'not json' cannot be parsed, so both fall back to 'once'. The vehicle address ends
  // in "null" and is recognised by its version part, not by its name.
  it.each([
    ['the user registration makes a new user each time', { method: 'post', url: API + 'morvuser.php', data: { type: 'new' } }, 'once'],
    ['feedback', { method: 'post', url: API + 'morappfb.php' }, 'once'],
    ['the registration of uploaded photos', { method: 'post', url: API + 'morupimgarver2.php' }, 'once'],
    ['the account link', { method: 'post', url: API + 'morappcheckuser.php' }, 'once'],
    ['the premium order (status 1)', premium(1), 'once'],
    ['the premium order under the built-in endpoint name', premium(1, 'iapios44.php'), 'once'],
    ['the premium fetch and recovery (status 7)', premium(7), 'repeatable'],
    ['the premium fetch with its body already encoded', { ...premium(7), data: JSON.stringify({ status: 7 }) }, 'repeatable'],
    ['the acknowledgement of a recovered report (status 8)', premium('8'), 'repeatable'],
    ['a premium body of an unknown kind', premium(3), 'once'],
    ['a premium body without a status', { method: 'post', url: API + 'iapios45.php', data: 'not json' }, 'once'],
    ['the vehicle fetch is a read', { method: 'post', url: `${API}${API_VERSION}HX712K/null` }, 'repeatable'],
    ['the subscription switch sets a state', { method: 'post', url: API + 'morupno.php' }, 'repeatable'],
    ['the deletion of a plate', { method: 'post', url: API + 'morappdelmg.php' }, 'repeatable'],
    ['the account deletion', { method: 'post', url: API + 'morappdeletefb.php' }, 'repeatable'],
    ['the backup upload replaces the last one', { method: 'post', url: API + 'morappinstelbutiri.php' }, 'repeatable'],
    ['the report named by a link', { method: 'post', url: API + 'morappurlprem.php?x=1' }, 'repeatable'],
    ['a GET is a read', { method: 'GET', url: 'https://x.test/remote-config' }, 'repeatable'],
    ['a POST to an endpoint named nowhere', { method: 'post', url: API + 'morappnieuw.php' }, 'once'],
    ['the caller may declare a request repeatable', { method: 'post', url: API + 'morappnieuw.php', repeatable: true }, 'repeatable'],
    ['the caller may declare a request once-only', { method: 'post', url: API + 'morupno.php', repeatable: false }, 'once'],
  ] as const)('%s', (_name, req, expected) => {
    expect(requestSafety(req)).toBe(expected);
  });

  it('names an endpoint by the last part of its path', () => {
    // The query is cut off before the last slash is looked for; otherwise the slash in "?x=/y"
    // would give "y#z".
    expect(endpointName('https://a.test/api/morvuser.php?x=/y#z')).toBe('morvuser.php');
    expect(endpointName('morappfb.php')).toBe('morappfb.php');
  });
});
