/*
 * Checks the value section first as data, with each tile from waardeView written as "title:
 * value", and then as drawn by PremiumWaarde. The rendered tests contrast the two forms of the
 * same tiles: in a held report they show amounts and do not react to a press, while in the locked
 * form they are masked and each press opens the order.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { PremiumWaarde } from './PremiumWaarde';
import type { PremiumSectionProps } from './sectionProps';
import { waardeView } from './waardeView';

const draw = (props: PremiumSectionProps) => render(<PaperProvider><PremiumWaarde {...props} /></PaperProvider>);
/**
 * Gives null for the "nothing" mode, which has no tiles to list, so a test can tell an absent
 * section from one with empty values.
 */
const values = (props: PremiumSectionProps) => {
  const view = waardeView(props);
  return view.mode === 'nothing' ? null : view.tiles.map((t) => `${t.title}: ${t.value}`);
};

describe('the value section', () => {
  it.each([
    ['euros with every decimal kept', { inruilwaarde: 14823, verkoopwaarde: 14123.5, handelswaarde: 1250000 }, ['BIJ INRUIL: € 14.823', 'BIJ VERKOOP: € 14.123,5', 'BIJ HANDEL: € 1.250.000']],
    ['0 as it comes, an absent value empty, a text as it is', { inruilwaarde: 0, handelswaarde: 'onbekend' }, ['BIJ INRUIL: 0', 'BIJ VERKOOP: ', 'BIJ HANDEL: onbekend']],
  ])('a held report shows %s', (_name, members, shown) => {
    expect(values({ item: { status: 1, ...members } })).toEqual(shown);
  });

  it('without an item shows no value section at all', () => {
    expect(values({})).toBeNull();
    expect(render(<PremiumWaarde />).toJSON()).toBeNull();
  });

  it('draws the full tiles without lock or order button', () => {
    const order = jest.fn();
    draw({ item: { status: 1, inruilwaarde: 21350, verkoopwaarde: 24900, handelswaarde: 22875.5 }, onPressItem: order });
    for (const text of ['€ 21.350', '€ 24.900', '€ 22.875,5', 'BIJ INRUIL', 'BIJ VERKOOP', 'BIJ HANDEL']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('BEKIJK WAARDE')).toBeNull();
    // A full tile sits in a plain View, so the press finds no handler, even though onPressItem was
    // passed to the section.
    fireEvent.press(screen.getByTestId('waarde_tile_0'));
    expect(order).not.toHaveBeenCalled();
  });

  it('locked: every tile, the lock and the button open the order with no part preselected', () => {
    const order = jest.fn();
    draw({ noPremium: true, item: {}, onPressItem: order });
    expect(screen.getAllByText('*****')).toHaveLength(3);
    for (const id of ['waarde_tile_0', 'waarde_tile_1', 'waarde_tile_2', 'section-lock']) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByText('BEKIJK WAARDE'));
    // Five presses, three tiles plus lock and button, give five empty argument lists: no kind is
    // handed on from any of them.
    expect(order.mock.calls).toEqual([[], [], [], [], []]);
  });
});
