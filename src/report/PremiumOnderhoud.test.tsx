/*
 * Covers three sections that share the same props: maintenance visits, repairs and common defects.
 * The maintenance cases press visits open and look for the work inside them; the others check
 * which rows appear and in what order. One case passes identical props to the three sections to
 * show that without a held report they leave the screen empty.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { PremiumIssues } from './PremiumIssues';
import { PremiumOnderhoud } from './PremiumOnderhoud';
import { PremiumReparatie } from './PremiumReparatie';

const draw = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

/**
 * Visits sit under date keys beside `status` and `uitleg`, so these two must not be taken for
 * visits. The second visit's record carries a zero date although its key holds a real one.
 */
const schade = {
  status: 1,
  uitleg: { title: 'Onderhoud', text: 'x' },
  '2021-09-02 00:00:00': [
    { datum: '2021-09-02 00:00:00', km: '55941', defect: 'Onderhoudsbeurt' },
    { datum: '2021-09-02 00:00:00', km: '55941', defect: 'Interieurfilter' },
    { datum: '2021-09-02 00:00:00', km: '55941', defect: 'Remvloeistof' },
  ],
  '2022-01-10 00:00:00': [{ datum: '0000-00-00 00:00:00', km: '61000', defect: 'Luchtfilter' }],
};

describe('maintenance section', () => {
  it('visits start closed, open on their own, and several stay open at once', () => {
    draw(<PremiumOnderhoud item={schade} />);
    expect(screen.getByText('55.941 km')).toBeTruthy();
    expect(screen.getByText('02-09-2021')).toBeTruthy();
    expect(screen.getByText('61.000 km')).toBeTruthy();
    // Work inside a closed visit is absent from the tree, not merely invisible.
    expect(screen.queryByText('Onderhoudsbeurt')).toBeNull();
    fireEvent.press(screen.getByText('55.941 km'));
    fireEvent.press(screen.getByText('61.000 km'));
    // Read after the second visit was opened too, so finding the first visit's three lines proves
    // that opening one does not close another.
    expect(screen.getAllByTestId(/^visit_0_work_\d+$/).map((n) => n.props.testID)).toEqual(['visit_0_work_0', 'visit_0_work_1', 'visit_0_work_2']);
    expect(screen.getByText('Remvloeistof')).toBeTruthy();
    expect(screen.getByText('Luchtfilter')).toBeTruthy();
  });

  it('no report held draws nothing in maintenance, repairs or common defects', () => {
    // The item has status 1 and real visits, so only `noPremium` can be what empties the output.
    const props = { noPremium: true, item: schade };
    render(
      <>
        <PremiumOnderhoud {...props} />
        <PremiumReparatie {...props} />
        <PremiumIssues {...props} />
      </>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('repairs and common defects', () => {
  it('repairs show name and value; defect groups their share, highest first', () => {
    // Dimlicht (2) is listed before Remlichten (4), so the order expected below can only come from
    // sorting by percentage.
    draw(
      <>
        <PremiumReparatie item={{ status: 1, 'Voorruit vervangen': 2023 }} />
        <PremiumIssues item={{ status: 1, group: { Dimlicht: { percentage: 2 }, Remlichten: { percentage: 4 } } }} />
      </>,
    );
    expect(screen.getByText('Voorruit vervangen')).toBeTruthy();
    expect(screen.getByText('2023')).toBeTruthy();
    const rows = screen.getAllByTestId(/^issue_\d+$/);
    // True marks the row that holds Remlichten; it must be the first of the two.
    expect(rows.map((r) => !!within(r).queryByText('Remlichten'))).toEqual([true, false]);
    expect(screen.getByText('(4%)')).toBeTruthy();
  });
});
