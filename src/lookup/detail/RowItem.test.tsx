/*
 * Checks one list row of the vehicle screen and the two sections that can stand under it, the
 * inspection history and the recalls. Full rows are drawn from rowProps with a few overrides, the
 * sections are also drawn alone, and the choice of what goes under a row is tested without
 * drawing, through placementsFor. Drawn rows take their settings from the shared SettingsStore, so
 * tests that fill it must empty it again. Colours and icons are found by searching the rendered
 * tree for props, since they leave no text to look for.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore } from '../../core/stores';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { Apk } from './Apk';
import { PremiumTerugroep } from './PremiumTerugroep';
import { RowItem, type RowItemProps } from './RowItem';
import { placementsFor } from './RowPlacements';
import type { VehiclePage } from './types';

/**
 * A complete set of props for a plain row at index 0 without a report. The overrides are spread
 * last, so they win, and each call makes fresh mocks, so calls counted in one test do not leak
 * into another.
 */
function rowProps(item: VehiclePage, over: Partial<RowItemProps> = {}): RowItemProps {
  return {
    item,
    row_index: 0,
    data: { noPremium: true },
    noPremium: true,
    kosten: false,
    tab2: [],
    tab4: [],
    hasPremiumError: false,
    old_premium: false,
    onPressItem: jest.fn(),
    rewardAddPress: jest.fn(),
    press: jest.fn(),
    textSizeLeftSub: 15,
    textSizeRightSub: 15,
    ...over,
  };
}

/**
 * Paper's components take their theme from this provider.
 */
const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

/**
 * Merges a style that may be a nested array into one object. Later entries overwrite earlier ones,
 * as React Native does, and an absent style becomes an empty object.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});

describe('a section row', () => {
  const page: VehiclePage = {
    name: 'Motor',
    sname: 'motor',
    fields: [
      { name: 'Cilinderinhoud', value: '1.498 cc' },
      { name: 'Cilinders', value: 4 },
      { name: 'Vermogen', value: '150 pk' },
      { name: 'Verbruik', value: '5,6 l' },
    ],
  };

  it('draws one row per field with a rule under all but the last', () => {
    draw(<RowItem {...rowProps(page)} />);
    // With four fields the positions run from 0 to 3 and only 3 equals count - 1. The rule's width
    // is read from the merged style, because a hairline differs per device; hence the test for
    // above zero and not for a fixed number.
    const rules = [0, 1, 2, 3].map((i) => {
      const row = screen.getByTestId(`field_${i}`);
      return Object.assign({}, ...[row.props.style].flat(3).map(flat)).borderBottomWidth;
    });
    expect(rules.slice(0, 3).every((w: number) => w > 0)).toBe(true);
    expect(rules[3]).toBe(0);
    expect(screen.getByText('1.498 cc')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it.each([
    ['an explanation text shows the info button, which shows title and text', { title: 'Motor', text: 'Gegevens van de motor.' }, true],
    ['an empty explanation text shows none', { title: 'Motor', text: '' }, false],
    ['no explanation shows none', undefined, false],
  ])('%s', (_name, uitleg, shown) => {
    // The page's own uitleg is set here, also when undefined, so the three cases differ in nothing
    // else.
    const props = rowProps({ ...page, uitleg });
    draw(<RowItem {...props} />);
    // queryByTestId gives null instead of throwing, which lets one line cover both the shown and
    // the absent button.
    expect(screen.queryByTestId('title-icon-button') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('title-icon-button'));
      expect(props.press).toHaveBeenCalledWith({ title: 'Motor', text: 'Gegevens van de motor.' });
    }
  });

  it.each([
    ['motor', 1],
    ['onbekend', 0],
  ])('a page of kind %s has %s title icon', (sname, icons) => {
    draw(<RowItem {...rowProps({ ...page, sname })} />);
    // the row's own title comes first; the sections placed under the row have titles of their own
    const group = screen.getAllByTestId('title-group')[0];
    // The pattern matches any non-empty text. The name is one match and an icon, drawn as a glyph,
    // is another: motor gives 2, onbekend gives 1. Hidden elements are included because icons may
    // be hidden from accessibility.
    expect(within(group).queryAllByText(/./, { includeHiddenElements: true }).length).toBe(icons + 1);
  });

  // Absent fields count as an empty list, so mapping over them yields no rows instead of failing.
  it('a page without fields draws its title over an empty box', () => {
    draw(<RowItem {...rowProps({ name: 'Leeg', sname: 'motor' })} />);
    expect(screen.getByText('Leeg')).toBeTruthy();
    expect(screen.queryByTestId('field_0')).toBeNull();
  });
});

describe('what stands under a row', () => {
  const apkPage: VehiclePage = { name: 'APK overzicht', sname: 'apk' };
  const base = { hasPremiumError: false, old_premium: false };

  // The store is shared by all tests in this file; without the reset show_premium would carry over
  // into the next one.
  afterEach(() => {
    SettingsStore.instellingen = {};
  });

  // row_index counts from zero, so the third row is 2. An absent show_premium counts as on, as the
  // first cases with empty settings show. The remote text "false" has to switch the sections off
  // although a non-empty string is truthy in JavaScript, which is why both texts have a case.
  it.each([
    ['the APK history after "APK overzicht"', { item: apkPage, row_index: 5 }, {}, ['apk']],
    ['the recalls after the third row', { item: { name: 'Motor' }, row_index: 2 }, {}, ['terugroep']],
    ['both when "APK overzicht" is the third row, history first', { item: apkPage, row_index: 2 }, {}, ['apk', 'terugroep']],
    ['nothing elsewhere', { item: { name: 'Algemeen' }, row_index: 0 }, {}, []],
    ['nothing with a stored delivery failure', { item: apkPage, row_index: 2, hasPremiumError: true }, {}, []],
    ['nothing with an old report', { item: apkPage, row_index: 2, old_premium: true }, {}, []],
    ['nothing with show_premium off', { item: apkPage, row_index: 2 }, { show_premium: false }, []],
    ['nothing with show_premium off as a remote text', { item: apkPage, row_index: 2 }, { show_premium: 'false' }, []],
    ['both with show_premium on as a remote text', { item: apkPage, row_index: 2 }, { show_premium: 'true' }, ['apk', 'terugroep']],
  ])('%s', (_name, props, settings, expected) => {
    expect(placementsFor({ ...base, ...props }, settings)).toEqual(expected);
  });

  // Index 2 together with the inspection page meets both conditions at once, so a single row shows
  // both sections.
  it('draws the APK history and the recalls under the row from the record pages', () => {
    SettingsStore.instellingen = { show_premium: true };
    // The two inputs differ in shape: tab2 is a list whose page holds the history lines, tab4 is
    // the recall page itself.
    const tab2 = [{ data: [{ name: '12-03-2021 9:5:0', value: 'Goedgekeurd', color: 'ok', detail: [] }] }];
    const tab4 = { data: [{ value4: 'Software bijwerken', name: 'Campagne 1', name2: 'open' }] };
    draw(<RowItem {...rowProps(apkPage, { row_index: 2, tab2, tab4 })} />);
    expect(screen.getByText('APK historie')).toBeTruthy();
    expect(screen.getByText('Goedgekeurd in 2021')).toBeTruthy();
    expect(screen.getByText('Terugroepacties')).toBeTruthy();
    expect(screen.getByText('Campagne 1 - Open')).toBeTruthy();
  });
});

describe('the APK history', () => {
  // While folded, the remark is absent from the tree and not merely hidden, so the first query
  // must give null. The second remark is null and gets no element, while the first keeps index 0.
  it('a line with a remark folds: closed at first, opened it shows the remark and skips a null', () => {
    draw(<Apk data={[{ data: [{ name: '12-03-2021 9:5:0', value: 'R', color: 'ok', detail: ['Remmen', null] }] }]} />);
    expect(screen.queryByText('Remmen')).toBeNull();
    fireEvent.press(screen.getByText('R in 2021'));
    expect(screen.getByText('Remmen')).toBeTruthy();
    expect(screen.queryByTestId('apk_0_remark_1')).toBeNull();
    // The bullet is an icon without readable text, so it is found by its source and size.
    const bullets = screen.getByTestId('apk_0_remark_0').findAll((n) => n.props.source === 'circle-small' && n.props.size === Sizes.h5);
    expect(bullets.length).toBeGreaterThan(0);
  });

  // The colour word of the record, afkeur, selects both the icon and the palette entry.
  it('draws the icon of the line in its palette colour', () => {
    draw(<Apk data={[{ data: [{ name: '12-03-2021 9:5:0', value: 'R', color: 'afkeur', detail: [] }] }]} />);
    expect(screen.UNSAFE_root.findAll((n) => n.props.icon === 'minus-circle' && n.props.color === Palette.bad).length).toBeGreaterThan(0);
  });

  // An absent page and an empty page differ here: the first draws nothing, the second still draws
  // its heading. After the second draw, screen refers to that newest render.
  it('draws nothing without a page, and the title alone for a page without entries', () => {
    draw(<Apk data={[]} />);
    expect(screen.queryByTestId('apkHistorie')).toBeNull();
    draw(<Apk data={[{ data: [] }]} />);
    expect(screen.getByText('APK historie')).toBeTruthy();
  });
});

// Unlike the history, an empty recall page draws no heading either.
describe('the recalls', () => {
  it('a record without a recall page shows no section', () => {
    draw(<PremiumTerugroep data={[]} />);
    expect(screen.queryByTestId('terugroepacties')).toBeNull();
    draw(<PremiumTerugroep data={{ data: [] }} />);
    expect(screen.queryByTestId('terugroepacties')).toBeNull();
  });

  // The paragraphs come from value, value6 and value8, joined by blank lines. "Niet van
  // toepassing" is dropped to an empty text but keeps its place, so the body ends in two line
  // breaks.
  it('opened, a recall shows its three paragraphs', () => {
    draw(<PremiumTerugroep data={{ data: [{ value4: 'Trekhaak', name: 'C2', name2: 'gerepareerd', value: 'Oorzaak', value6: 'Herstel', value8: 'Niet van toepassing' }] }} />);
    fireEvent.press(screen.getByText('Trekhaak'));
    expect(screen.getByText('Oorzaak\n\nHerstel\n\n')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.props.icon === 'check-circle' && n.props.color === Palette.good).length).toBeGreaterThan(0);
  });
});
