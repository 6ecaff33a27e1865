/*
 * Checks the status section at two levels. Most expectations compare the plain row data that
 * statusView computes, reduced to label, value, icon and colour, so wording and colours are tested
 * without drawing anything. The remaining tests render PremiumStatus itself, to see when it draws
 * nothing and that a held report shows its rows under the open lock.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { PremiumStatus } from './PremiumStatus';
import { statusView } from './statusView';

/**
 * Any mode other than "full" returns the view object unreduced, so a failed comparison prints the
 * mode that came back instead of an empty list.
 */
const rows = (item: unknown) => {
  const view = statusView({ item: item as never });
  return view.mode === 'full' ? view.rows.map((r) => [r.label, r.value, r.icon, r.color]) : view;
};
/**
 * These are the icon and colour tail of an expected row. They stand apart from the value: the
 * first row can read "Ja" and still end in G.
 */
const G = ['check-circle', Palette.good];
const B = ['close-circle', Palette.bad];

describe('the status section', () => {
  it('shows WOK in red and absent flags as "Nee" with green checks', () => {
    expect(rows({ status: 1, huidige_eigenaar: 'Particulier', wok: true })).toEqual([
      ['In bedrijfsvooraad', 'Nee', ...G],
      ['Heeft keuringstatus (WOK)', 'Ja', ...B],
      ['Had keuringstatus (WOK)', 'Nee', ...G],
      ['Gesloopt', 'Nee', ...G],
      ['Gestolen', 'Nee', ...G],
      ['Gestolen geweest', 'Nee', ...G],
      ['Kleur wijziging', 'Nee', ...G],
      ['Geexporteerd', 'Nee', ...G],
    ]);
  });

  it('every flag set turns its row red, but a trader keeps the first row green', () => {
    const all = { status: 1, huidige_eigenaar: '(erkend) bedrijf', wok: true, had_wok: true, gesloopt: true, status_gestolen: true, was_gestolen: true, kleur_wijziging: true, geexporteerd: true };
    const shown = rows(all) as unknown[][];
    expect(shown[0]).toEqual(['In bedrijfsvooraad', 'Ja', ...G]);
    // The outer slice drops the stock row and the inner one drops each label, leaving value, icon
    // and colour for the seven flags.
    expect(shown.slice(1).map((r) => r.slice(1))).toEqual(Array(7).fill(['Ja', ...B]));
  });

  it.each([
    ['no report held', { noPremium: true, item: { status: 1 } }],
    ['no item', {}],
    ['an unknown status', { item: { status: 0 } }],
  ])('draws nothing, not even its header, with %s', (_name, props) => {
    // Rendered without PaperProvider, so toJSON holds only what the component itself draws and
    // null means nothing at all.
    expect(render(<PremiumStatus {...props} />).toJSON()).toBeNull();
  });

  it('draws the eight rows with their values under the open lock', () => {
    render(<PaperProvider><PremiumStatus item={{ status: 1, wok: true }} /></PaperProvider>);
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
    // The item names no owner, so the stock row reads "Nee" too: eight rows less the one WOK row
    // gives seven.
    expect(screen.getAllByText('Nee')).toHaveLength(7);
    expect(screen.getAllByText('Ja')).toHaveLength(1);
  });
});
