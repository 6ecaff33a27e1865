/*
 * Covers the body damage section in its forms: a car drawing with dots above a table, an outline
 * with "Geen registratie" rows, and nothing at all. The shared records mix usable positions with
 * unusable ones, so that the dots and the table rows differ in number. Positions are compared with
 * the size of the drawing's box, and presses are followed through to the alert handed to `press`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Provider as PaperProvider } from 'react-native-paper';
import { CAR_BOX } from '../assets/images/DamageCar';
import { Palette } from '../ui/Palette';
import { PremiumSchade } from './PremiumSchade';

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

/**
 * Only the records at index 0 and 2 can get a dot. Index 1 has coordinates but an empty
 * `locatie_groep`, and index 3 has a group but the text "NaN" for `x`. The `x` of -9 is valid and
 * lies just above the box.
 */
const details = [
  { km: '38720', locatie_groep: '1', locatie_specifiek: 'Bumper V', new_location: 'voor', new_schade: 'bumper', niv: '1', soort_schade: 'Kras(sen)', x: '-9', y: '40' },
  { km: '93260', locatie_groep: '', locatie_specifiek: 'Onderzijde', new_location: 'onder', new_schade: 'bodem', niv: '2', soort_schade: 'Deuk(en)', x: '50', y: '50' },
  { km: '93260', locatie_groep: '24', locatie_specifiek: 'Scherm A L', new_location: 'LINKS', new_schade: 'achterscherm', niv: '2', soort_schade: 'Deuk(en)', x: '68', y: '24' },
  { km: '12', locatie_groep: '3', x: 'NaN', y: '40' },
];

describe('damage section', () => {
  it('places a dot per located record, x from the top and y from the left, coloured by severity', () => {
    draw(<PremiumSchade item={{ status: 1, details }} />);
    // A dot keeps the index of its record, so the skipped one leaves a gap: 0 and 2, not 0 and 1.
    expect(screen.queryAllByTestId(/^damage_dot_/).map((n) => n.props.testID)).toEqual(['damage_dot_0', 'damage_dot_2']);
    const front = StyleSheet.flatten(screen.getByTestId('damage_dot_0').props.style);
    // `x` gives the top and `y` the left, both as percentages: -9 and 40 become -0.09 of the
    // height and 0.4 of the width.
    expect([front.top, front.left, front.opacity]).toEqual([(-9 / 100) * CAR_BOX.height, 0.4 * CAR_BOX.width, 0.7]);
    const wing = StyleSheet.flatten(screen.getByTestId('damage_dot_2').props.style);
    expect([wing.top, wing.left]).toEqual([0.68 * CAR_BOX.height, 0.24 * CAR_BOX.width]);
    // the icon inside carries the severity colour
    const colour = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByType(MaterialCommunityIcons).props.color;
    // `niv` 1 is drawn in the `meh` colour and `niv` 2 in `bad`.
    expect([colour('damage_dot_0'), colour('damage_dot_2')]).toEqual([Palette.meh, Palette.bad]);
  });

  it('lists every record in the table, also those without a dot, and never shows NaN', () => {
    draw(<PremiumSchade item={{ status: 1, details }} />);
    // Four rows against two dots: the table is where a record without a usable position can still
    // be read.
    expect(screen.queryAllByTestId(/^damage_row_/)).toHaveLength(4);
    expect(screen.getByText('38.720 km')).toBeTruthy();
    // Part and kind of damage are joined with one leading capital: "achterscherm" and "Deuk(en)"
    // become "Achterscherm deuk(en)". In the same way "LINKS" turns into "Links".
    expect(screen.getByText('Achterscherm deuk(en)')).toBeTruthy();
    expect(screen.getByText('Links')).toBeTruthy();
    expect(screen.getByText('Onder')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
    expect(screen.getByText('Klik op de betreffende bolletje voor meer info/details over de geconstateerde schade.')).toBeTruthy();
  });

  it('a dot opens its record in the alert', () => {
    const press = jest.fn();
    draw(<PremiumSchade item={{ status: 1, details }} press={press} />);
    fireEvent.press(screen.getByTestId('damage_dot_0'));
    // The alert takes `km` unformatted, unlike the table's "38.720 km", and describes the place
    // with `locatie_specifiek` instead of the `new_` fields.
    expect(press).toHaveBeenCalledWith({ title: '38720', text: 'Geconstateerde schade \nBumper V Kras(sen)' });
  });

  // The two statuses spell their labels differently ("Chassis schade" and "Chassisschade"). Both
  // items carry an explanation, yet only status 1 offers the button for it.
  it.each([
    ['an empty list (status 1)', { status: 1, details: [], uitleg: { title: 'Schade', text: 'Dit is extra info over de schade' } }, ['Plaatschade', 'Chassis schade', 'Water schade', 'Motorschade'], true],
    ['nothing found (status 2)', { status: 2, uitleg: { title: 'Schade', text: 'Dit is extra info over de schade' } }, ['Plaatschade', 'Chassisschade', 'Waterschade', 'Motorschade'], false],
  ])('%s shows the outline and four "Geen registratie" rows', (_name, item, labels, info) => {
    const press = jest.fn();
    draw(<PremiumSchade item={item} press={press} />);
    expect(screen.getByTestId('no-damage-car')).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getAllByText('Geen registratie')).toHaveLength(4);
    expect(screen.queryByTestId('damage-drawing')).toBeNull();
    // `queryByTestId` gives null instead of throwing, which the case without a button needs.
    const button = screen.queryByTestId('title-icon-button');
    expect(!!button).toBe(info);
    if (button) {
      fireEvent.press(button);
      expect(press).toHaveBeenCalledWith({ title: 'Schade', text: 'Dit is extra info over de schade' });
    }
  });

  it('a motorbike gets the motorbike outline without damage, and the car drawing with damage', () => {
    const { unmount } = draw(<PremiumSchade voertuigSoort="Motorfiets" item={{ status: 2 }} />);
    expect(screen.getByTestId('no-damage-motorfiets')).toBeTruthy();
    expect(screen.queryByTestId('no-damage-car')).toBeNull();
    // Takes the first tree down before the second render, so the outline cannot linger beside the
    // drawing.
    unmount();
    draw(<PremiumSchade voertuigSoort="Motorfiets" item={{ status: 1, details }} />);
    expect(screen.getByTestId('damage-car')).toBeTruthy();
  });

  it.each([
    ['no report held', { noPremium: true, item: { status: 1, details } }],
    ['a held report without the section', { item: undefined }],
  ])('draws nothing, not even a header, for %s', (_name, props) => {
    // No provider here, so the null stands for the section alone. The first case holds real damage
    // records and must still stay empty.
    render(<PremiumSchade {...props} />);
    expect(screen.toJSON()).toBeNull();
  });
});
