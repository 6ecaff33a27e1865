/*
 * Checks the placement table and the props built from it, then the banner boxes, the header and
 * footer sections and the sample report modal. The placement tests feed a list of page names
 * through `rowEntries` and compare the whole resulting map, so an entry under a wrong row fails as
 * surely as a missing one. The section tests call `sectionProps` for one entry at a time and press
 * its handler to see which kind reaches the order road. Row order matters throughout, because some
 * rules match a row's index and others its page name.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { adRequestOptions } from '../../core/adRequestOptions';
import { BannerBox } from './BannerBox';
import { footerSectionProps, headerSectionProps } from './ListSlots';
import { premiumExampleModal } from './sampleReportModal';
import { rowEntries, sectionProps } from './reportPlacements';
import type { RowItemProps } from './RowItem';
import { Sizes } from '../../ui/Sizes';

// The row pages of the fixture car, in order.
const CAR_ROWS = ['Algemeen', 'Rapport', 'Motor', 'Maten en gewichten', 'Onderstel', 'APK overzicht', 'Geschiedenis', 'Fabrieksopgave'];

/**
 * Without a `noPremium` flag this counts as a held report, so neither banner rule applies. The
 * `voorkomende_issues` key is what lets the 'issues' entry through.
 */
const FULL = { payment: { p1: '1', p2: '1', p3: '1' }, status: { status: 1 }, voorkomende_issues: { status: 1 } };
/**
 * The flag turns the banners on. With no `voorkomende_issues` key, 'issues' drops out, while the
 * empty `schade` and `waarde` have no influence on placement.
 */
const PLACEHOLDER = { noPremium: true, schade: {}, waarde: {} };

type Inputs = { data: Record<string, unknown>; hasPremiumError?: boolean; old_premium?: boolean };

/**
 * Builds a map from page name to entries. Names must be unique within `rows`, since a second row
 * of the same name would overwrite the first.
 */
function layout(rows: string[], inputs: Inputs, settings: Record<string, unknown> = {}) {
  const out: Record<string, string[]> = {};
  rows.forEach((name, row_index) => {
    const entries = rowEntries(
      { item: { name }, row_index, data: inputs.data, noPremium: inputs.data.noPremium === true, hasPremiumError: !!inputs.hasPremiumError, old_premium: !!inputs.old_premium },
      settings,
    );
    // Rows that receive nothing get no key, so an exact `toEqual` also proves that every row left
    // out of the expectation is empty.
    if (entries.length) out[name] = entries;
  });
  return out;
}

describe('where the report goes in the vehicle screen', () => {
  it('a full report places every section under its row or page', () => {
    // Index rules and name rules meet here: 'Onderstel' is row 4, so it takes 'bijzonderheden' by
    // position and 'tellerstand' by name.
    expect(layout(CAR_ROWS, { data: FULL })).toEqual({
      Algemeen: ['info'],
      Rapport: ['waarde', 'kosten'],
      Motor: ['terugroep'],
      'Maten en gewichten': ['schade', 'reparatie'],
      Onderstel: ['bijzonderheden', 'tellerstand'],
      'APK overzicht': ['apk'],
      Geschiedenis: ['status', 'onderhoud', 'issues', 'opties'],
      Fabrieksopgave: ['rating'],
    });
  });

  it('without a report the banners stand in row 1 and after the odometer section', () => {
    const placed = layout(CAR_ROWS, { data: PLACEHOLDER });
    expect(placed.Rapport).toEqual(['banner_large', 'waarde', 'kosten']);
    expect(placed.Onderstel).toEqual(['bijzonderheden', 'tellerstand', 'banner_medium']);
    // a report without common defects shows no such section
    expect(placed.Geschiedenis).toEqual(['status', 'onderhoud', 'opties']);
  });

  it('a half report places its sections as a full one does, and no banners', () => {
    // Only `payment` differs from the full report, and placement reads no payment flag, so both
    // maps must be equal.
    const half = { ...FULL, payment: { p1: '1', p2: '0', p3: '1' } };
    expect(layout(CAR_ROWS, { data: half })).toEqual(layout(CAR_ROWS, { data: FULL }));
  });

  it('"Onderstel" as the fourth row takes the damage, repairs, odometer and banner in that order', () => {
    // At index 3 the page matches the two position rules for row 3 and the two rules for its own
    // name, but no longer the rule for row 4, so 'bijzonderheden' is gone.
    expect(layout(['A', 'B', 'C', 'Onderstel'], { data: PLACEHOLDER }).Onderstel).toEqual(['schade', 'reparatie', 'tellerstand', 'banner_medium']);
  });

  it('a stored delivery failure leaves only the large banner of a plate without a report', () => {
    // The large banner's rule looks at `noPremium` alone; every other rule also requires that
    // there is no stored failure.
    expect(layout(CAR_ROWS, { data: PLACEHOLDER, hasPremiumError: true })).toEqual({ Rapport: ['banner_large'] });
  });

  it('an older-format report keeps only the damage section and the rating card', () => {
    // Being old turns off the common condition. The rules for 'schade' and 'rating' don't use it,
    // and the banners stay away because a report is held.
    expect(layout(CAR_ROWS, { data: FULL, old_premium: true })).toEqual({ 'Maten en gewichten': ['schade'], Fabrieksopgave: ['rating'] });
  });

  it.each([false, 'false'])('show_premium %p hides every section, the APK history and the recalls, not the rating or banners', (off) => {
    expect(layout(CAR_ROWS, { data: PLACEHOLDER }, { show_premium: off })).toEqual({ Rapport: ['banner_large'], Onderstel: ['banner_medium'], Fabrieksopgave: ['rating'] });
  });

  it('show_rating1 off removes the rating card', () => {
    // The rating is the sole entry of this page, so removing it removes the key and the lookup
    // gives undefined.
    expect(layout(CAR_ROWS, { data: FULL }, { show_rating1: false }).Fabrieksopgave).toBeUndefined();
  });

  it('a short list places nothing for missing positions, and no "Geschiedenis" means no status or options', () => {
    expect(layout(['Algemeen', 'Rapport'], { data: FULL })).toEqual({ Algemeen: ['info'], Rapport: ['waarde', 'kosten'] });
  });
});

describe('what each placed section receives', () => {
  const onPressItem = jest.fn();
  // `sectionProps` takes `noPremium` from `data`, so the row's own flag is derived from the same
  // place to keep the two in agreement. The 310 in `kosten` marks the free costs in the costs test
  // below.
  const row = (data: Record<string, unknown>, over: Partial<RowItemProps> = {}): RowItemProps =>
    ({
      item: { name: 'X' },
      row_index: 0,
      data,
      noPremium: data.noPremium === true,
      kosten: { status: 1, afschrijving: 310 },
      tab2: [],
      tab4: [],
      hasPremiumError: false,
      old_premium: false,
      onPressItem,
      rewardAddPress: jest.fn(),
      press: jest.fn(),
      textSize: 15,
      textSizeLeftSub: 15,
      textSizeRightSub: 15,
      ...over,
    }) as RowItemProps;
  const settings = { show_example_report: true, show_chassisnummer: false };
  const go = jest.fn();

  // The mock is shared by all rows, and the test below compares its full call list, so calls left
  // from an earlier case would fail it.
  beforeEach(() => onPressItem.mockClear());

  it.each([
    ['schade', [1]],
    ['reparatie', [1]],
    ['onderhoud', [1]],
    ['bijzonderheden', [2]],
    ['tellerstand', [2]],
    ['kosten', [2]],
    ['waarde', ['given']],
    ['info', ['given']],
    ['status', ['given']],
  ] as const)('%s hands %p to the order road', (entry, call) => {
    // A number in the table means the section's own argument is replaced by a fixed kind; 'given'
    // means it passes through unchanged.
    sectionProps(entry, row(FULL), settings, go).onPressItem?.('given');
    expect(onPressItem.mock.calls).toEqual([call]);
  });

  it('the information section gets the report parts, the setting and an empty extra-info object when the report has none', () => {
    const props = sectionProps('info', row({ ...FULL, dashboard: { status: 1, aantal_eigenaren: 2 } }, { isImport: 'Ja' }), settings, go);
    expect(props).toMatchObject({ item: FULL.status, item2: {}, dashboard: { aantal_eigenaren: 2 }, isImport: 'Ja', showChassisnummer: false, showExample: true, noPremium: false });
    expect(props.goToSample).toBe(go);
  });

  it('every section gets the size table\'s notice and row sizes, not the sizes of the row it stands under', () => {
    // the vehicle screen hands its rows the title size for their own titles
    const under = row(FULL, { textSize: Sizes.textSizeTitle, textSizeLeftSub: 11, textSizeRightSub: 12 });
    for (const entry of ['info', 'waarde', 'kosten', 'status', 'tellerstand', 'opties'] as const) {
      expect(sectionProps(entry, under, settings, go)).toMatchObject({
        textSize: Sizes.textSizePrimary,
        textSizeLeftSub: Sizes.textSizeLeftSub,
        textSizeRightSub: Sizes.textSizeRightSub,
      });
    }
    // Guards the loop above: if both sizes were equal, handing on the row's title size would go
    // unnoticed.
    expect(Sizes.textSizeTitle).not.toBe(Sizes.textSizePrimary);
  });

  it.each([
    ['the report costs while they have status 1', { kosten: { status: 1, afschrijving: 185 } }, 185],
    ['the free costs otherwise', { kosten: { status: 2 } }, 310],
    ['the free costs for a plate without a report', PLACEHOLDER, 310],
  ])('the costs section gets %s', (_name, data, afschrijving) => {
    expect((sectionProps('kosten', row(data), settings, go).item as { afschrijving: number }).afschrijving).toBe(afschrijving);
  });
});

describe('banner boxes', () => {
  it.each([
    ['authorized', '0'],
    ['denied', '1'],
    ['unavailable', '1'],
    [undefined, '1'],
  ])('with tracking %p ask for non-personalised ads (%s) exactly as the rewarded ad does', (tracking, npa) => {
    render(<BannerBox size="LARGE_BANNER" showAds trackingStatus={tracking} />);
    const banner = screen.getByTestId('banner-ad');
    expect(banner.props.dataSet.npa).toBe(npa);
    // Ties the banner's text flag to the boolean of the shared request options, so the two can't
    // drift apart for any of these tracking values.
    expect(banner.props.dataSet.npa === '1').toBe(adRequestOptions(tracking).requestNonPersonalizedAdsOnly);
  });

  it.each([
    ['LARGE_BANNER', 100],
    ['MEDIUM_RECTANGLE', 300],
  ] as const)('with show_ads off the %s box still stands, %s high, without an ad', (size, height) => {
    render(<BannerBox size={size} showAds={false} />);
    const box = screen.getByTestId(`bannerBox_${size}`);
    // The style may be one object or an array, so it is flattened before the height is looked for.
    expect([box.props.style].flat()).toEqual(expect.arrayContaining([expect.objectContaining({ height })]));
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('the header area, the footer and the sample report', () => {
  it('the M-Score under the header orders the vehicle-analysis part; the owners in the footer order with no part', () => {
    const premiumModal = jest.fn();
    const report = { nps: { status: 1 }, eigenaren: { status: 1, eigenaar: [] } };
    const header = headerSectionProps({ report, press: jest.fn(), premiumModal }, { kenteken: 'HX712K', pages: [], nps: { scoreNps: 40 } });
    const footer = footerSectionProps({ report, press: jest.fn(), premiumModal }, { name: 'Eigenaren', fields: [] });
    expect(header).toMatchObject({ item: report.nps, nps: { scoreNps: 40 } });
    expect(footer).toMatchObject({ item: report.eigenaren, free_item: { name: 'Eigenaren' } });
    // a held report carries no flag of its own, and none is made up for it
    expect([header.noPremium, footer.noPremium]).toEqual([undefined, undefined]);
    header.onPressItem?.('x');
    footer.onPressItem?.('x');
    // The sections' own 'x' must not get through: the header replaces it with kind 2 and the
    // footer calls with no argument at all.
    expect(premiumModal.mock.calls).toEqual([[2], []]);
  });

  it('the sample report opens as a modal without parameters, whatever the section hands over', () => {
    const showModal = jest.fn(() => Promise.resolve());
    premiumExampleModal('B', showModal);
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // layout can be read.
    const layout = (showModal.mock.calls[0] as unknown[])[0] as { stack: { children: { component: { name: string; passProps?: unknown; options: { topBar: { title: { text: string } } } } }[] } };
    const component = layout.stack.children[0].component;
    expect(component.name).toBe('morvanti.sample_report');
    expect(component.passProps).toBeUndefined();
    expect(component.options.topBar.title.text).toBe('Voorbeeld rapport');
  });
});
