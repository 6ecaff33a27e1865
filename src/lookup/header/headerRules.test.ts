/*
 * Checks the rules behind the list header as plain functions, without rendering anything. Tables
 * of inputs are run through them and the results compared, with rows chosen at the borders where
 * one rule gives way to the next. The bell is the one rule with side effects, so its tests pass in
 * recording fakes and also assert which calls were made and in what order.
 */
import { energyTag, energyTitle, gaugeNumber, gaugeValue, odometerVerdict, orderBadge, photoBand, premiumButton, toggleBell, type BellDeps } from './headerRules';
import { Palette } from '../../ui/Palette';

describe('the energy-label tag', () => {
  // "A+" has its own table entry but prints "A". "A++" has none, so it falls to the neutral
  // colours and prints "A" only because it contains that letter, while "X" prints as it is.
  // Undefined is treated like an empty label and gives "-".
  it.each([
    ['A+', '#009249', Palette.grey100, 'A'],
    ['A', '#009249', Palette.grey100, 'A'],
    ['B', '#37b64b', Palette.grey100, 'B'],
    ['C', '#8cc63c', Palette.grey100, 'C'],
    ['D', '#f9ec21', Palette.black500, 'D'],
    ['E', '#faaf38', Palette.black500, 'E'],
    ['F', '#f15927', Palette.grey100, 'F'],
    ['G', '#ed1a23', Palette.grey100, 'G'],
    ['', Palette.grey900, Palette.grey100, '-'],
    [undefined, Palette.grey900, Palette.grey100, '-'],
    ['A++', Palette.grey900, Palette.grey100, 'A'],
    ['X', Palette.grey900, Palette.grey100, 'X'],
  ])('%p: %p tag, %p text "%s"', (label, background, color, text) => {
    expect(energyTag(label)).toEqual({ background, color, text });
  });

  // The two widths sit on either side of the border: the comparison is strictly below 376, so 376
  // itself gets the full title.
  it.each([
    [375, 'ENERGIELAB.'],
    [376, 'ENERGIELABEL'],
  ])('a window %p wide titles the block %p', (width, title) => {
    expect(energyTitle(width)).toBe(title);
  });
});

describe('the odometer verdict', () => {
  // The verdict is tested before the vehicle type, which is why a "Motorfiets" with "Logisch"
  // still gets a face. "Geen oordeel" matches neither verdict, so there the vehicle type decides.
  it.each([
    [{ tellerstandoordeel: 'Logisch', voertuigsoort: 'Motorfiets' }, { face: 'ok' }],
    [{ tellerstandoordeel: 'Onlogisch' }, { face: 'bad' }],
    [{ voertuigsoort: 'Personenauto' }, { face: 'meh' }],
    [{ tellerstandoordeel: 'Geen oordeel', voertuigsoort: 'Bedrijfsauto' }, { face: 'meh' }],
    [{ voertuigsoort: 'Motorfiets' }, { text: 'n.v.t' }],
    [{}, { text: 'n.v.t' }],
  ])('%j gives %j', (record, verdict) => {
    expect(odometerVerdict(record)).toEqual(verdict);
  });
});

describe('the gauge', () => {
  // What counts is whether the record has the scoreNps key, not whether its value is truthy: 0
  // beats the report's 72, while an object without the key lets the 72 through.
  it.each([
    ['the record score 0 wins over the report', { scoreNps: 0 }, { nps_score: 72 }, 0],
    ['a record nps without scoreNps takes the report', { aantal: 3 }, { nps_score: 72 }, 72],
    ['a report score of 0 gives 0', undefined, { nps_score: 0 }, 0],
    ['nothing gives 0', undefined, undefined, 0],
  ])('%s', (_name, recordNps, reportNps, value) => {
    expect(gaugeNumber(gaugeValue(recordNps, reportNps))).toBe(value);
  });

  // The fraction is cut, not rounded, so 72.9 shows 72. Numeric strings are converted, and
  // whatever does not become a finite number shows 0.
  it.each([
    [72.9, 72],
    [130, 100],
    [-5, 0],
    ['abc', 0],
    [null, 0],
    [NaN, 0],
    ['55', 55],
  ])('the value %p shows %p', (value, shown) => {
    expect(gaugeNumber(value)).toBe(shown);
  });
});

describe('the premium button', () => {
  // The rows follow the order of the rules: a complete report or a switched-off flag hides the
  // button first, then a stored failure wins over a half report. The flag is on only for true or
  // 'true', whereas the failure just has to be truthy, hence the 1.
  it.each([
    ['a full report, also with a stored failure', { premium: true }, true, 'true', null],
    ['show_premium off', {}, false, 'false', null],
    ['show_premium off as a flag', {}, false, false, null],
    ['a report with a part missing', { premium: true, premium_half: true }, false, true, 'RAPPORT UPGRADEN'],
    ['a report with a part missing and a stored failure', { premium: true, premium_half: true }, 1, true, 'PREMIUM HERSTELLEN'],
    ['no report and a stored failure', {}, true, true, 'PREMIUM HERSTELLEN'],
    ['no report', {}, false, 'true', 'PREMIUM RAPPORT'],
  ])('%s', (_name, record, error, show, title) => {
    const b = premiumButton(record, error, show);
    // The 'none' variant carries no title, so null stands for no button in the table.
    expect(b.kind === 'none' ? null : b.title).toBe(title);
  });

  it('each button has its colours and action', () => {
    expect(premiumButton({}, true, true)).toEqual({ kind: 'recovery', title: 'PREMIUM HERSTELLEN', background: Palette.color3, labelColor: Palette.text });
    expect(premiumButton({ premium_half: true }, false, true)).toEqual({ kind: 'order', title: 'RAPPORT UPGRADEN', background: Palette.color4, labelColor: Palette.text2 });
    expect(premiumButton({}, false, true)).toEqual({ kind: 'order', title: 'PREMIUM RAPPORT', background: Palette.primary500, labelColor: Palette.statusbar });
  });
});

describe('the photo band', () => {
  // The local and remote addresses differ so that the first row shows which one is used for the
  // slide: the remote one.
  const own = { image: { uri: 'file:///a.jpg', name: 'cropped', type: 'image/jpeg' }, url: 'file:///a.jpg', remote_uri: 'https://store/a.jpg' };
  // A refused address becomes an empty string instead of being dropped, so the slides keep the
  // same positions as the photo list: five entries give five uris. An empty own list falls through
  // to the vehicle photos, but an empty vehicle list does not fall through to the placeholder.
  it.each([
    ['own photos first', { image_viewer2: [own], image_viewer: [{ url: 'https://cdn/1' }] }, 'user', ['https://store/a.jpg']],
    ['the vehicle photos', { image_viewer2: [], image_viewer: [{ url: 'https://cdn/1' }, { url: 'https://cdn/2' }] }, 'vehicle', ['https://cdn/1', 'https://cdn/2']],
    [
      'vehicle photos at addresses an image may not load, as empty slides',
      { image_viewer: [{ url: 'javascript:alert(1)' }, { url: 'data:image/svg+xml,<svg onload="alert(1)"/>' }, { url: 'cdn/1' }, { url: { toString: 'x' } }, { url: 'https://cdn/2' }] },
      'vehicle',
      ['', '', '', '', 'https://cdn/2'],
    ],
    [
      'own photos at addresses an image may not load, as empty slides',
      { image_viewer2: [{ ...own, remote_uri: 'javascript:alert(1)' }, { url: 'file:///../../etc/passwd' }, { url: 'data:image/png;base64,AAAA' }] },
      'user',
      ['', '', ''],
    ],
    ['an empty vehicle list still counts', { image_viewer: [] }, 'vehicle', []],
    ['nothing: the placeholder', {}, 'placeholder', undefined],
  ])('%s', (_name, record, kind, uris) => {
    const band = photoBand(record as never);
    expect(band.kind).toBe(kind);
    expect('uris' in band ? band.uris : undefined).toEqual(uris);
  });
});

describe('the bell', () => {
  // Builds fakes that share one call log, so the order of check and request can be asserted.
  // Without afterRequest, a request answers the same status as the check.
  function bell(statuses: { check: number; afterRequest?: number }) {
    const calls: string[] = [];
    const alerts: { title: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
    const deps: BellDeps = {
      checkPermissionOnly: async () => (calls.push('check'), statuses.check),
      requestPermissionOnly: async () => (calls.push('request'), statuses.afterRequest ?? statuses.check),
      alert: (title, _text, buttons) => alerts.push({ title, buttons }),
      openSettings: () => calls.push('settings'),
    };
    return { deps, calls, alerts };
  }

  // The sign of the status decides: above 0 switches on, 0 alerts, and below 0 asks once and
  // judges the new answer. Still -1 after asking gives null without an alert, since nothing was
  // refused.
  it.each([
    ['authorised', { check: 1 }, true, ['check'], 0],
    ['provisional', { check: 2 }, true, ['check'], 0],
    ['never asked, then granted', { check: -1, afterRequest: 1 }, true, ['check', 'request'], 0],
    ['never asked, then refused', { check: -1, afterRequest: 0 }, null, ['check', 'request'], 1],
    ['never asked, still undecided', { check: -1, afterRequest: -1 }, null, ['check', 'request'], 0],
    ['denied', { check: 0 }, null, ['check'], 1],
  ])('switching on while %s', async (_name, statuses, result, calls, alertCount) => {
    const b = bell(statuses);
    expect(await toggleBell(false, b.deps)).toBe(result);
    expect(b.calls).toEqual(calls);
    expect(b.alerts).toHaveLength(alertCount);
  });

  it('denied: the alert offers the system settings behind "OK"', async () => {
    const b = bell({ check: 0 });
    await toggleBell(false, b.deps);
    expect(b.alerts[0].title).toBe('Berichtgeving staat uit');
    expect(b.alerts[0].buttons.map((x) => x.text)).toEqual(['Annuleer', 'OK']);
    // The fake alert only stores its buttons, so the press is made by hand here.
    b.alerts[0].buttons[1].onPress?.();
    expect(b.calls).toContain('settings');
  });

  // The first argument is the bell's present state. When it is on, the function returns before
  // touching the permission, so the status makes no difference.
  it.each([0, -1, 1])('switching off works with permission %p and asks nothing', async (check) => {
    const b = bell({ check });
    expect(await toggleBell(true, b.deps)).toBe(false);
    expect(b.calls).toEqual([]);
    expect(b.alerts).toEqual([]);
  });

  // The rejection is caught and read as status 0, so the press resolves to null instead of
  // throwing.
  it('a failing permission read counts as denied', async () => {
    const b = bell({ check: 1 });
    b.deps.checkPermissionOnly = () => Promise.reject(new Error('gone'));
    expect(await toggleBell(false, b.deps)).toBeNull();
  });
});

// Four fields give 4 + 3 = 7. An empty list gives 2, not 0 + 3, the same as no particulars at all.
it.each([
  [{ fields: [1, 2, 3, 4] }, 7],
  [{ fields: [] }, 2],
  [undefined, 2],
])('the order bar badge of particulars %j is %p', (page, badge) => {
  expect(orderBadge(page)).toBe(badge);
});
