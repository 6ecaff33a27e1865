/*
 * Covers the information section on two levels: `infoView` is called directly to compare labels
 * and values, and `PremiumInfo` is rendered to check what appears and what a press reports. The
 * view has a full mode, with the report's values, and a locked mode, with masked ones, and the
 * cases go through both as well as the inputs that draw nothing. `isImported` is tested apart,
 * since it must read texts and booleans alike.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { infoView, isImported } from './infoView';
import { PremiumInfo } from './PremiumInfo';
import type { PremiumSectionProps } from './sectionProps';

const report = require('../../fixture/data/premium/full-report.json');

/**
 * The case's props are spread last, so a case can override the text sizes given here.
 */
const draw = (props: PremiumSectionProps) => render(<PaperProvider><PremiumInfo textSize={15} textSizeLeftSub={15} textSizeRightSub={15} {...props} /></PaperProvider>);

/**
 * `gestolen` and `was_gestolen` differ on purpose: the expected "Ja" for "Gestolen geweest" has to
 * hold although `gestolen` is false.
 */
const fullStatus = {
  status: 1,
  huidige_eigenaar: 'Particulier',
  import: true,
  import_land: 'Duitsland',
  wijze_invoer: 'Particulier ingevoerd',
  sta_tijd: 12,
  tellerstand_trend: 'Logisch',
  heeftSchade: true,
  gestolen: false,
  was_gestolen: true,
};

/**
 * Reduces a full view to label and value pairs without its hidden rows. A view in another mode
 * comes back whole, so a wrong mode makes the comparison fail and shows up in its output.
 */
const rowsOf = (props: PremiumSectionProps) => {
  const view = infoView(props);
  return view.mode === 'full' ? view.rows.filter((r) => !r.hidden).map((r) => [r.label, r.value]) : view;
};

describe('the information section', () => {
  it('shows every row of a held report in order, with the VIN rows when the setting is on', () => {
    // The report code is the end of the VIN: WVWZZZCDZLW104582 gives 4582. The 12 of `sta_tijd`
    // comes out as "12 dagen".
    expect(
      rowsOf({ item: fullStatus, item2: { chassisnummer: 'WVWZZZCDZLW104582' }, dashboard: { status: 1, txt_uitleg: '', aantal_eigenaren: 3 }, showChassisnummer: true }),
    ).toEqual([
      ['Chassisnummer', 'WVWZZZCDZLW104582'],
      ['Meldcode', '4582'],
      ['Geimporteerd uit', 'Duitsland'],
      ['Wijze invoer', 'Particulier ingevoerd'],
      ['Huidige eigenaar', 'Particulier'],
      ['Statijd', '12 dagen'],
      ['Kilometerstand', 'Logisch'],
      ['Schade', 'Ja'],
      ['Eigenaren', '3'],
      ['Gestolen geweest', 'Ja'],
    ]);
  });

  it.each([
    ['setting off hides the VIN rows', { showChassisnummer: false, item2: { chassisnummer: 'WVWZZZCDZLW104582' } }, ['Huidige eigenaar', 'Schade', 'Eigenaren', 'Gestolen geweest']],
    ['no extra info leaves the VIN rows out', { showChassisnummer: true, item2: {} }, ['Huidige eigenaar', 'Schade', 'Eigenaren', 'Gestolen geweest']],
    ['a short VIN is its own report code', { showChassisnummer: true, item2: { chassisnummer: 'AB1' } }, ['Chassisnummer', 'Meldcode', 'Huidige eigenaar', 'Schade', 'Eigenaren', 'Gestolen geweest']],
  ])('%s', (_name, extra, labels) => {
    // A `sta_tijd` of 0, an `import` of false and an absent odometer trend each leave their row
    // out, so none of the expected lists has "Statijd", "Geimporteerd uit" or "Kilometerstand".
    const item = { status: 1, huidige_eigenaar: 'Particulier', sta_tijd: 0, import: false };
    const rows = rowsOf({ item, ...extra }) as string[][];
    expect(rows.map((r) => r[0])).toEqual(labels);
    // The report code follows the VIN, hence index 1. AB1 has fewer than four characters and is
    // therefore expected back whole.
    if (labels.includes('Meldcode')) expect(rows[1][1]).toBe('AB1');
  });

  it('leaves the owner count empty without a dashboard, and reads "Nee" when nothing was stolen', () => {
    // With only a status, these four rows stay: owner and owner count become empty texts, while
    // the two yes/no rows fall back to "Nee".
    const rows = rowsOf({ item: { status: 1 } }) as string[][];
    expect(rows).toEqual([
      ['Huidige eigenaar', ''],
      ['Schade', 'Nee'],
      ['Eigenaren', ''],
      ['Gestolen geweest', 'Nee'],
    ]);
  });

  it.each([
    ['no item', {}],
    ['an unknown status', { item: { status: 7 } }],
    ['a null section', { item: null }],
  ])('draws nothing for %s', (_name, props) => {
    // Rendered without the provider that `draw` adds, so the null is the component's own output.
    expect(render(<PremiumInfo {...(props as PremiumSectionProps)} />).toJSON()).toBeNull();
  });

  it.each([
    ['an imported vehicle shows five locked rows beginning with the import', 'Ja', ['Geimporteerd uit', 'Huidige eigenaar', 'Kilometerstand', 'Schadeverleden', 'Gestolen geweest']],
    ['"Nee" is not an import: four rows', 'Nee', ['Huidige eigenaar', 'Kilometerstand', 'Schadeverleden', 'Gestolen geweest']],
  ])('%s', (_name, isImport, labels) => {
    const view = infoView({ noPremium: true, isImport });
    // The mode check narrows the type for `rows`; in any other mode the expression is false and
    // the comparison fails.
    expect(view.mode === 'locked' && view.rows.map((r) => r.label)).toEqual(labels);
  });

  it('locked: masks the values; "opvragen" orders the damage part, the lock orders with no part', () => {
    const order = jest.fn();
    draw({ noPremium: true, isImport: true, onPressItem: order });
    // `getByText` throws on no match and also on several, so each mask has to occur exactly once.
    for (const mask of ['********', '**** ******', '******', '*********']) expect(screen.getByText(mask)).toBeTruthy();
    // the button upper-cases its label itself
    expect(JSON.stringify(screen.getByText('opvragen').props.style)).toContain('uppercase');
    fireEvent.press(screen.getByTestId('info-opvragen'));
    fireEvent.press(screen.getByTestId('section-lock'));
    // Whole argument lists are compared: the lock's empty list means that not even the press event
    // is passed on.
    expect(order.mock.calls).toEqual([[1], []]);
  });

  it('draws the fixture report in full with its values', () => {
    draw({ item: report.status, item2: report.extra_info, dashboard: { status: 1, txt_uitleg: '', aantal_eigenaren: 2 }, showChassisnummer: true });
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
    // Here too each text must be found exactly once, so "2" does not clash with "4582" or "12
    // dagen": a string matches the full text, not a part of it.
    for (const text of ['WVWZZZCDZLW104582', '4582', 'Particulier', '12 dagen', 'Logisch', 'Ja', '2', 'Nee']) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['Ja', true],
    ['nee', false],
    ['Nee', false],
    [true, true],
    [false, false],
    ['', false],
    [undefined, false],
  ])('reads the import indication %p as %p', (value, imported) => {
    expect(isImported(value)).toBe(imported);
  });
});
