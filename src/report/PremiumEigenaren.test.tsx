/*
 * Tests the owners section from the inside out: first the period lengths and their wording, then
 * the view that eigenarenView builds, then the drawn component. Dates pass through periodLength to
 * milliseconds and through humanizeLength to words, and the view combines those words with kind,
 * icon and text. The length and view tests pass a fixed NOW, so open periods do not depend on the
 * clock. The drawn tests pass no time and therefore check nothing that depends on a length.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { eigenarenView, humanizeLength, periodLength } from './eigenarenView';
import { PremiumEigenaren } from './PremiumEigenaren';
import type { PremiumSectionProps } from './sectionProps';

const DAY = 86_400_000;
// 15 June 2024, noon in Amsterdam
const NOW = Date.UTC(2024, 5, 15, 10, 0, 0);

/**
 * textSize comes before the spread, so a test can override it.
 */
const draw = (props: PremiumSectionProps) => render(<PaperProvider><PremiumEigenaren textSize={15} {...props} /></PaperProvider>);

describe('the length of an ownership period', () => {
  // The pairs sit on both sides of each change of wording. With an average month of about 30.44
  // days, 45 days are 1.48 months and 46 are 1.51, hence one and two. 319 days are 10.48 months;
  // 320 are 10.51, which rounds to 11 and already reads as a year. With a year of 365.25 days, 547
  // days are 1.498 years and 548 are 1.5003.
  it.each([
    [0, 'a few seconds'],
    [1, 'a day'],
    [2, '2 days'],
    [25, '25 days'],
    [26, 'a month'],
    [45, 'a month'],
    [46, '2 months'],
    // rounded against the average month and year, where a 30-day month would round up
    [76, '2 months'],
    [913, '2 years'],
    [319, '10 months'],
    [320, 'a year'],
    [547, 'a year'],
    [548, '2 years'],
    [1509, '4 years'],
  ])('%s days read %p', (days, words) => {
    expect(humanizeLength(days * DAY)).toBe(words);
  });

  // 23-10-2015 to 10-12-2019 is 1509 days, the last length of the table above. The March period
  // lasts 287 hours, or 11.96 days, and the one over the autumn change 169 hours, or 7.04 days;
  // rounding brings both back to whole days.
  it.each([
    ['19-12-2019', '27-12-2019', '8 days'],
    ['10-12-2019', '19-12-2019', '9 days'],
    ['23-10-2015', '10-12-2019', '4 years'],
    // across the spring change the period is an hour short of whole days
    ['20-03-2024', '01-04-2024', '12 days'],
    ['27-10-2024', '03-11-2024', '7 days'],
  ])('%s to %s is %s', (start, end, words) => {
    expect(humanizeLength(periodLength(start, end, NOW) as number)).toBe(words);
  });

  it('measures an open period up to today in Amsterdam', () => {
    // The period ends at the start of today, not at the present moment: NOW is noon, yet the
    // result is exactly 5 days and not 5.5.
    expect(periodLength('10-06-2024', 'heden', NOW)).toBe(5 * DAY);
    // 23:30 UTC on 14 June is already 15 June in Amsterdam
    expect(periodLength('10-06-2024', 'heden', Date.UTC(2024, 5, 14, 23, 30))).toBe(5 * DAY);
  });
});

describe('the owners section, held report', () => {
  const item = {
    status: 1,
    eigenaar: [
      { type_eigenaar: 'Particulier', bezit_start: '02-05-2024', bezit_eind: 'heden', bezit_percentage: 61, text_uitleg: 'De huidige eigenaar.' },
      { type_eigenaar: 'Lease/Verhuur', bezit_start: '19-12-2019', bezit_eind: '27-12-2019', bezit_percentage: 1 },
      { type_eigenaar: '(erkend) bedrijf', bezit_start: '19-12-2019', bezit_eind: '19-12-2019', bezit_percentage: 0 },
      { type_eigenaar: 'Lease', bezit_start: '23-10-2015', bezit_eind: '10-12-2019', bezit_percentage: 38, text_uitleg: '' },
      { type_eigenaar: 'Fleetowner', bezit_start: '10-12-2019', bezit_eind: '01-12-2019' },
      { type_eigenaar: 'Eigenaar/eigenaren onbekend', bezit_start: 'ooit', bezit_eind: '01-12-2019' },
      null,
    ],
  };

  // Three of the seven entries remain. The same-day period lasts 0 hours, the Fleetowner one ends
  // 9 days before it starts, 'ooit' is no readable date, and null is no entry at all. The open
  // period runs 44 days to NOW, 1.45 average months, so it reads "a month". A missing and an empty
  // text_uitleg both fall back to the sentence built from the length.
  it('draws one entry per period longer than 10 hours, with kind, icon, period and length', () => {
    const view = eigenarenView({ item }, NOW);
    // The mode check narrows the union for TypeScript; in another mode the expression is false and
    // the comparison fails.
    expect(view.mode === 'full' && view.entries.map((e) => [e.kind, e.icon, e.period, e.description, e.text, e.current])).toEqual([
      ['Particulier', 'account', '02-05-2024 - heden', 'a month in bezit', 'De huidige eigenaar.', true],
      ['Lease/Verhuur', 'account', '19-12-2019 - 27-12-2019', '8 days in bezit', 'Deze voertuig is nu inmiddels 8 days in bezit.', false],
      ['Lease', 'file-document', '23-10-2015 - 10-12-2019', '4 years in bezit', 'Deze voertuig is nu inmiddels 4 years in bezit.', false],
    ]);
  });

  it.each([
    ['(erkend) bedrijf', 'garage-variant'],
    ['Fleetowner', 'garage-variant'],
    ['Eigenaar/eigenaren onbekend', 'account-question'],
    ['Onbekend soort', 'account'],
  ])('an owner kind %s gets the icon %s', (kind, icon) => {
    // The period of a year is well over the 10-hour limit, so the entry is kept and entries[0]
    // exists.
    const view = eigenarenView({ item: { status: 1, eigenaar: [{ type_eigenaar: kind, bezit_start: '01-01-2020', bezit_eind: '01-01-2021' }] } }, NOW);
    expect(view.mode === 'full' && view.entries[0].icon).toBe(icon);
  });

  it.each([
    ['status 1 without a list', { item: { status: 1, eigenaar: { 0: 'x' } } }],
    ['no item', {}],
    ['an unknown status', { item: { status: 5 } }],
  ])('draws nothing for %s', (_name, props) => {
    // Rendered without PaperProvider, so that toJSON gives the section's own output, which is null
    // when it draws nothing.
    expect(render(<PremiumEigenaren {...(props as PremiumSectionProps)} />).toJSON()).toBeNull();
  });

  it.each([
    [2, 'Er zijn geen gegevens over eigenaren gevonden.'],
    [3, 'Het onderdeel eigenaren zit niet in uw rapport. Vraag dit onderdeel ook op om het te zien.'],
  ])('status %s shows only its notice', (status, line) => {
    draw({ item: { status } });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('section_Eigenaren')).toBeNull();
  });

  it('an entry opens on a press to show its explanation; the open bar is green', () => {
    draw({ item: { status: 1, eigenaar: [item.eigenaar[0]] } });
    expect(screen.getByText('Particulier')).toBeTruthy();
    expect(screen.queryByText('De huidige eigenaar.')).toBeNull();
    fireEvent.press(screen.getByTestId('owner_0'));
    expect(screen.getByText('De huidige eigenaar.')).toBeTruthy();
    // A style prop may be one object or nested arrays; wrapping and flattening it brings both to
    // one list. The width of 61% is the entry's bezit_percentage.
    const bar = [screen.getByTestId('owner-bar').props.style].flat(3);
    expect(bar).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: Palette.good, width: '61%' })]));
    expect(screen.getByTestId('section-lock-open')).toBeTruthy();
  });
});

describe('the owners section, locked', () => {
  const page = (fields: unknown[]) => ({ name: 'Eigenaren', sname: 'eigenaren_historie', fields: fields as never });

  // Six periods go in and six entries come out: the locked view keeps even the same-day and the
  // reversed period, which the held report drops. The first two both read "a year" but get
  // different masks, as they last 486 and 365 days. The third lasts 244 days and keeps the account
  // icon; the fourth, with 50 days, is already in the group with the table icon. The last is 121
  // days backwards: its mask follows the negative length, its words the absolute one.
  it('masks the owner kind by the length of each free period and picks the icon by it', () => {
    const view = eigenarenView(
      {
        noPremium: true,
        free_item: page([
          { bezit_start: '01-01-2023', bezit_eind: '01-05-2024', bezit_percentage: '60' },
          { bezit_start: '01-01-2023', bezit_eind: '01-01-2024' },
          { bezit_start: '01-01-2024', bezit_eind: '01-09-2024' },
          { bezit_start: '01-01-2024', bezit_eind: '20-02-2024' },
          { bezit_start: '19-12-2019', bezit_eind: '19-12-2019', text_uitleg: null },
          { bezit_start: '01-05-2024', bezit_eind: '01-01-2024' },
        ]),
      },
      NOW,
    );
    expect(view.mode === 'locked' && view.entries.map((e) => [e.kind, e.icon, e.description])).toEqual([
      ['**** ******', 'account-lock', 'a year in bezit'],
      ['**********', 'account-lock', 'a year in bezit'],
      ['*****', 'account-lock', '8 months in bezit'],
      ['******** *****', 'table-lock', '2 months in bezit'],
      ['******** *****', 'table-lock', 'a few seconds in bezit'],
      // ends before it starts: the shortest mask, the length read forward
      ['******** *****', 'table-lock', '4 months in bezit'],
    ]);
  });

  // An empty explanation counts as none, so the second entry gets the sentence with its length,
  // followed by the invitation.
  it('opens on the free explanation, else on the invitation to order', () => {
    const view = eigenarenView(
      { noPremium: true, free_item: page([{ bezit_start: '01-01-2020', bezit_eind: '01-01-2021', text_uitleg: 'Eerste eigenaar.' }, { bezit_start: '19-12-2019', bezit_eind: '27-12-2019', text_uitleg: '' }]) },
      NOW,
    );
    expect(view.mode === 'locked' && view.entries.map((e) => e.text)).toEqual([
      'Eerste eigenaar.',
      'Deze voertuig is nu inmiddels 8 days in bezit. Wil je de volledige historie zien? Koop dan nu een premium rapport.',
    ]);
  });

  it('without a free owners page draws the header with its lock and no entries; the lock orders', () => {
    const order = jest.fn();
    draw({ noPremium: true, onPressItem: order });
    expect(screen.getByTestId('section_Eigenaren')).toBeTruthy();
    expect(screen.queryByTestId('owner_0')).toBeNull();
    fireEvent.press(screen.getByTestId('section-lock'));
    // One call with no arguments: the lock must not pass its press event on.
    expect(order.mock.calls).toEqual([[]]);
  });
});
