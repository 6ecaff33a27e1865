/*
 * Covers the running costs of a vehicle: how `kostenView` turns the amounts into texts, when
 * `PremiumKosten` draws nothing, and how `costsForPlacement` chooses between the report's costs
 * and the free ones. The texts are checked on the view itself; rendering only confirms that they
 * reach the screen.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { costsForPlacement, kostenView } from './kostenView';
import { PremiumKosten } from './PremiumKosten';

/**
 * Gives "label: value" per row, or null when the view is not in full mode. The cast lets a case
 * pass an incomplete item.
 */
const values = (item: unknown) => {
  const view = kostenView({ item: item as never });
  return view.mode === 'full' ? view.rows.map((r) => `${r.label}: ${r.value}`) : null;
};

describe('the costs section', () => {
  it('shows the seven rows as rounded euro amounts', () => {
    // Amounts get a decimal comma, a point for thousands and at most two decimals: 0.337 becomes
    // 0,34 and 1250 becomes 1.250.
    expect(
      values({ status: 1, afschrijving: 185, wegenbelasting: 60, banden: 13.75, brandstof: 1250, verzekering: 63, kosten_per_maand: 421.75, kosten_per_km: 0.337 }),
    ).toEqual([
      'Afschrijving: € 185',
      'Wegenbelasting p/m: € 60',
      'Banden: € 13,75',
      'Brandstof: € 1.250',
      'Verzekering: € 63',
      'Kosten per maand: € 421,75',
      'Kosten per km: € 0,34',
    ]);
  });

  it('shows "-" for missing or zero costs, an empty road tax when absent, and no per-km cost without a monthly total', () => {
    // A depreciation of exactly 10 still counts as missing; the next test takes 10.5 for the other
    // side of that limit. The 0.25 per km is dropped because the monthly total is 0.
    expect(values({ status: 1, afschrijving: 10, banden: 0, brandstof: '', kosten_per_maand: 0, kosten_per_km: 0.25 })).toEqual([
      'Afschrijving: -',
      'Wegenbelasting p/m: ',
      'Banden: -',
      'Brandstof: -',
      'Verzekering: -',
      'Kosten per maand: -',
      'Kosten per km: -',
    ]);
  });

  it('shows depreciation just above 10 as euros', () => {
    // Decimals are not padded: 10.5 reads 10,5 and not 10,50.
    expect(values({ status: 1, afschrijving: 10.5 })?.[0]).toBe('Afschrijving: € 10,5');
  });

  it.each([
    ['no report held', { noPremium: true, item: { status: 1, afschrijving: 100 } }],
    ['no item', {}],
  ])('draws nothing with %s', (_name, props) => {
    expect(render(<PremiumKosten {...props} />).toJSON()).toBeNull();
  });

  it('draws the rows under its header', () => {
    render(<PaperProvider><PremiumKosten item={{ status: 1, afschrijving: 185, kosten_per_maand: 421.75, kosten_per_km: 0.337 }} /></PaperProvider>);
    expect(screen.getByTestId('section_Kosten')).toBeTruthy();
    for (const text of ['Afschrijving', '€ 185', '€ 421,75', '€ 0,34']) expect(screen.getByText(text)).toBeTruthy();
  });

  describe('which costs the vehicle screen hands over', () => {
    // The amounts tell the sources apart: 310 can only come from the free costs, 185 only from the
    // report.
    const free = { status: 1, afschrijving: 310 };
    it.each([
      ['the report costs while they have status 1', { kosten: { status: 1, afschrijving: 185 } }, free, 185],
      ['the free costs when the report costs have status 2', { kosten: { status: 2 } }, free, 310],
      ['the free costs for the placeholder', { noPremium: true, schade: {}, waarde: {} }, free, 310],
      ['nothing without either', { kosten: { status: 3 } }, false, undefined],
    ])('%s', (_name, report, freeCosts, afschrijving) => {
      // The result may be undefined, as with report status 3 and no free costs, hence the optional
      // read below.
      const chosen = costsForPlacement(report, freeCosts) as { afschrijving?: number } | undefined;
      expect(chosen?.afschrijving).toBe(afschrijving);
    });
  });
});
