/*
 * Checks when the remote message banner appears: the message must be inside its time window, not
 * yet answered, and the screen still open. A fixed `NOW` and a settings builder feed the window
 * check, whose message then goes through the answered check and the full decision.
 */
import dayjs from 'dayjs';
import { bannerShows, currentMessage, decideBanner, messageTime } from './remoteMessage';

/**
 * `dayjs.tz` exists here because importing `./remoteMessage` registers the plugins; without that
 * import this call would fail.
 */
const ams = (text: string) => dayjs.tz(text, 'YYYY-MM-DD HH:mm', 'Europe/Amsterdam').valueOf();
const NOW = ams('2026-06-01 12:00');
const settings = (extra: Record<string, unknown> = {}) => ({
  message: 'Nieuwe versie beschikbaar',
  message_id: 'm2',
  message_start: '2026-05-01 00:00:00',
  message_end: '2026-07-01 00:00:00',
  message_icon: 'information',
  message_icon_color: '#007cba',
  message_label_ok_text: 'Bekijk',
  message_label_cancel_text: 'Later',
  ...extra,
});

describe('whether the remote message shows now', () => {
  it.each([
    ['within its window', {}, true],
    ['a start after now', { message_start: '2026-06-02 00:00:00' }, false],
    ['an empty end', { message_end: '' }, false],
    ['an unreadable start', { message_start: 'morgen' }, false],
    ['no message', { message: '' }, false],
    ['exactly at its start', { message_start: '2026-06-01 12:00:00' }, false],
    ['a day-first window', { message_start: '01-05-2026', message_end: '01-07-2026 00:00' }, true],
    ['an ISO window with a zone', { message_start: '2026-06-01T09:59:00Z', message_end: '2026-06-01T10:01:00Z' }, true],
  ])('%s: %p', (_name, extra, shows) => {
    // Both bounds are exclusive, so a start equal to `NOW` hides the message. In June noon in
    // Amsterdam is 10:00 UTC, which is why the window from 09:59Z to 10:01Z contains it.
    expect(currentMessage(settings(extra), NOW) !== null).toBe(shows);
  });

  it('reads a bound as Amsterdam time', () => {
    expect(messageTime('2026-06-01 12:00:00')).toBe(NOW);
  });

  it('no settings: nothing', () => {
    expect(currentMessage(undefined, NOW)).toBeNull();
  });
});

describe('the answered message', () => {
  const message = currentMessage(settings(), NOW);
  it.each([
    [null, true],
    ['none', true],
    ['m1', true],
    ['m2', false],
  ])('answered %p: shows %p', (answered, shows) => {
    expect(bannerShows(message, answered)).toBe(shows);
  });

  it('the decision turns the banner on only while the screen is open, and survives a failed read', async () => {
    const shown: string[] = [];
    const base = { settings: () => settings(), now: () => NOW, show: () => shown.push('on') };
    await decideBanner({ ...base, readAnswered: () => Promise.reject(new Error('x')), mounted: () => true });
    await decideBanner({ ...base, readAnswered: async () => null, mounted: () => false });
    await decideBanner({ ...base, readAnswered: async () => 'm2', mounted: () => true });
    // One 'on' from three runs: the failed read counts as nothing answered and shows the banner,
    // the closed screen blocks the second, and the answered 'm2' blocks the third.
    expect(shown).toEqual(['on']);
  });
});
