/*
 * Checks how a web address is turned into a plate and an optional premium id, and how that plate
 * is then written for the premium request. The tables separate two outcomes: a bad premium id
 * costs only the id, while a bad path or plate makes the whole link null. No doubles are needed,
 * as the functions work on their arguments alone.
 */
import { parsePlateLink, premiumRequestPlate } from './parseLink';

const SITE = 'https://www.morvanti.test';

describe('reading a plate link', () => {
  // The plate keeps the link's own spelling and only `formatted` is normalised. The 65-character
  // id is one over the limit of 64. In "PR-1%2F..%2F.." the path is split before decoding, so the
  // slashes stay inside one segment and fail the id pattern.
  it.each([
    ['a formatted plate', `${SITE}/kenteken/AB-12-CD`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['a bare plate in lower case', `${SITE}/kenteken/ab12cd`, { plate: 'ab12cd', formatted: 'AB-12-CD', premiumId: null }],
    ['a plate and a premium id', `${SITE}/kenteken/hx-712-k/PR-7781`, { plate: 'hx-712-k', formatted: 'HX-712-K', premiumId: 'PR-7781' }],
    ['an id holding "mg_"', `${SITE}/kenteken/AB-12-CD/mg_4411`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['an id with "mg_" inside', `${SITE}/kenteken/AB-12-CD/xmg_1`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['a trailing slash after the plate', `${SITE}/kenteken/AB-12-CD/`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['a trailing slash after the id', `${SITE}/kenteken/AB-12-CD/PR-1/`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: 'PR-1' }],
    ['a query string after the plate', `${SITE}/kenteken/AB-12-CD?utm_source=mail`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['a query string after the id', `${SITE}/kenteken/AB-12-CD/PR-1?x=1#top`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: 'PR-1' }],
    ['another host', 'http://127.0.0.1:8080/kenteken/AB-12-CD', { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ["under the website's own path", 'http://127.0.0.1:8080/site/kenteken/AB-12-CD/PR-2', { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: 'PR-2' }],
    ['an id with signs that do not belong in one', `${SITE}/kenteken/AB-12-CD/PR%22%3B1`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['an id holding an encoded path', `${SITE}/kenteken/AB-12-CD/PR-1%2F..%2F..`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
    ['an id longer than any premium id', `${SITE}/kenteken/AB-12-CD/${'A'.repeat(65)}`, { plate: 'AB-12-CD', formatted: 'AB-12-CD', premiumId: null }],
  ])('%s', (_label, url, expected) => {
    // The website here has the path "/site", which most rows lack, so they also prove that the
    // prefix is optional. For "/site/kenteken/AB-12-CD/PR-2" the first segment is dropped and
    // three remain.
    expect(parsePlateLink(url, 'http://127.0.0.1:8080/site')).toEqual(expected);
  });

  // Each row stops at a different check: "/extra" makes four segments where three are the most,
  // "AB-12-C" has permitted characters but fails the plate formatting, and the broken escape makes
  // decoding throw, which counts as no link.
  it.each([
    ['a foreign path with the plate in the same place', `${SITE}/nieuws/AB-12-CD`],
    ['a foreign path ending in a plate link', `${SITE}/blog/x/kenteken/AB-12-CD`],
    ['"kenteken" without a plate', `${SITE}/kenteken`],
    ['"kenteken" with only a slash', `${SITE}/kenteken/`],
    ['the site root', `${SITE}/`],
    ['a path longer than plate and id', `${SITE}/kenteken/AB-12-CD/PR-1/extra`],
    ['a plate that is no Dutch plate', `${SITE}/kenteken/AB-12-C`],
    ['a plate with other signs', `${SITE}/kenteken/AB-12-CD%27--`],
    ['a plate holding a path', `${SITE}/kenteken/..%2F..%2Fetc`],
    ['a plate of look-alike letters (Cyrillic)', `${SITE}/kenteken/%D0%90%D0%92-12-CD`],
    ['a plate of full-width letters', `${SITE}/kenteken/%EF%BC%A1%EF%BC%A2-12-CD`],
    ['an address that is no address', 'kenteken/AB-12-CD'],
    ['a broken escape', `${SITE}/kenteken/AB%E0%A4%A`],
  ])('gives no plate for %s', (_label, url) => {
    expect(parsePlateLink(url, 'http://127.0.0.1:8080/site')).toBeNull();
  });

  // Called without a website, which leaves the prefix empty; these values are turned away before
  // any address parsing.
  it.each([undefined, null, 42, ''])('gives no plate for a link that is no text (%p)', (url) => {
    expect(parsePlateLink(url)).toBeNull();
  });
});

describe('the plate of the premium request', () => {
  it.each([
    ['ab-12-cd', 'ab12cd'],
    ['AB12CD', 'AB12CD'],
    ['HX-712-K', 'HX712K'],
  ])('%s is sent as %s, letter case kept', (plate, sent) => {
    expect(premiumRequestPlate(plate)).toBe(sent);
  });
});
