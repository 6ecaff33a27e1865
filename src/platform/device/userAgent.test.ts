/*
 * Runs osFromUserAgent over a table of user agents and touch counts, covering phones, tablets,
 * desktops and an empty string.
 */
import { osFromUserAgent } from './userAgent';

describe('the phone OS from a user agent', () => {
  // Columns: name, user agent, touch points, expected OS, expected version. The two Macintosh rows
  // share one user agent: 5 touch points give iOS 18 from "Version/18.2", while 0 falls through to
  // the Android default, 34. Android 8.1.0 is looked up as "8.1" and gives 27; from 9 on the major
  // version alone is the key, so 10 gives 29.
  it.each([
    ['iPhone, iOS 17.4', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', 0, 'ios', 17],
    ['iPad, iOS 16.1', 'Mozilla/5.0 (iPad; CPU OS 16_1 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios', 16],
    ['iPad posing as a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15', 5, 'ios', 18],
    ['a real Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15', 0, 'android', 34],
    ['Android 14', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 0, 'android', 34],
    ['Android 13', 'Mozilla/5.0 (Linux; Android 13; SM-S911B) AppleWebKit/537.36', 0, 'android', 33],
    ['Android 8.1', 'Mozilla/5.0 (Linux; Android 8.1.0; Nexus 5X) AppleWebKit/537.36', 0, 'android', 27],
    ['Android 10', 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 0, 'android', 29],
    ['desktop Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36', 0, 'android', 34],
    ['empty', '', 0, 'android', 34],
  ])('%s', (_name, ua, touch, osName, osVersion) => {
    expect(osFromUserAgent(ua, touch)).toEqual({ osName, osVersion });
  });
});
