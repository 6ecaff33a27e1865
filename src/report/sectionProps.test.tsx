/*
 * Checks how noPremium and a section's status decide what is drawn, at two levels. One table
 * drives both: sectionMode is called directly for each column, then the real component is rendered
 * for statuses 2 and 3 and its output compared with the same expectation. A change to a section's
 * reaction therefore has to agree in the rule, the component and the table. The remaining tests
 * cover the small readers and the order callback that sections share.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { PremiumBijzonderheden } from './PremiumBijzonderheden';
import { PremiumEigenaren } from './PremiumEigenaren';
import { PremiumInfo } from './PremiumInfo';
import { PremiumIssues } from './PremiumIssues';
import { PremiumKoopadvies } from './PremiumKoopadvies';
import { PremiumKosten } from './PremiumKosten';
import { PremiumOnderhoud } from './PremiumOnderhoud';
import { PremiumReparatie } from './PremiumReparatie';
import { PremiumSchade } from './PremiumSchade';
import { PremiumStatus } from './PremiumStatus';
import { PremiumTellerstand } from './PremiumTellerstand';
import { PremiumWaarde } from './PremiumWaarde';
import { callOrder, entriesOf, isUnlocked, listOf, sectionMode, sectionStatus, type PremiumSectionProps, type SectionName } from './sectionProps';

/** What a section draws for a status: nothing, its locked preview, the no-damage view, or a notice line. */
type Drawn = 'nothing' | 'locked' | 'noDamage' | { notice: string; bold: boolean };

/**
 * The subject is given in lower case because noticeText lower-cases the header name: 'Status' must
 * read "over status gevonden".
 */
const notFound = (what: string): Drawn => ({ notice: `Er zijn geen gegevens over ${what} gevonden.`, bold: true });
const notOrdered = (what: string): Drawn => ({ notice: `Het onderdeel ${what} zit niet in uw rapport. Vraag dit onderdeel ook op om het te zien.`, bold: false });

// The free pages a vehicle record may carry: a locked preview draws from them, a notice never does.
const free: PremiumSectionProps = {
  tellerstanden: { fields: [{ name: 'december, 2019', value: '132.000 km' }] },
  bijzonderheden: { fields: [{ name: '20-12-2019', value: 'Te koop aangeboden' }] },
  nps: { cat: { positief: [{ uitleg: 'Vrij', score: 1 }] } },
};

/** Draws a section with a status and checks that what shows is what the table says. */
function expectDrawn(Section: React.ComponentType<PremiumSectionProps>, status: 2 | 3, drawn: Drawn) {
  // noPremium stays unset, so the status alone selects the view; a locked preview here comes from
  // the reaction to status 3, not from the flag.
  const props: PremiumSectionProps = { ...free, item: { status }, textSize: 15 };
  if (drawn === 'nothing') {
    // Rendered without the Paper provider, so a null tree speaks for the section alone and cannot
    // be affected by anything the provider draws.
    expect(render(<Section {...props} />).toJSON()).toBeNull();
    return;
  }
  const view = render(<PaperProvider><Section {...props} /></PaperProvider>);
  if (drawn === 'locked') {
    expect(screen.getByTestId('section-lock')).toBeTruthy();
    expect(screen.queryByTestId('section-notice')).toBeNull();
  } else if (drawn === 'noDamage') {
    expect(screen.getByTestId('no-damage-car')).toBeTruthy();
    // One "Geen registratie" is expected for each of the four labels in NO_DAMAGE_LABELS.status2.
    expect(screen.getAllByText('Geen registratie')).toHaveLength(4);
  } else {
    // the line alone, in place of the section: no header, no lock
    const line = screen.getByTestId('section-notice');
    // The identity normalizer turns off the default trimming and collapsing of whitespace, so the
    // wording must match exactly. Comparing with line proves the text and the test id belong to
    // the same element.
    expect(screen.getByText(drawn.notice, { normalizer: (t) => t })).toBe(line);
    // Serialising finds "bold" whether the style is an object or a nested array. The fallback
    // matters because JSON.stringify(undefined) returns undefined, on which includes would throw.
    expect(JSON.stringify(line.props.style ?? {}).includes('bold')).toBe(drawn.bold);
    // The underscore matters: this pattern catches ids starting with "section_" but not
    // "section-notice", which is expected to be present.
    expect(screen.queryByTestId(/^section_/)).toBeNull();
    expect(screen.queryByTestId(/^section-lock/)).toBeNull();
  }
  // The table test draws the same section twice in one test, so this tree is removed before the
  // next one is rendered.
  view.unmount();
}

describe('what a section draws by its status', () => {
  // noPremium set, status 1, 2, 3, item absent
  const table: [SectionName, React.ComponentType<PremiumSectionProps>, string, string, Drawn, Drawn, string][] = [
    ['PremiumInfo', PremiumInfo, 'locked', 'full', { notice: 'Neem contact op met support...', bold: true }, notOrdered('info'), 'nothing'],
    ['PremiumWaarde', PremiumWaarde, 'locked', 'full', 'nothing', 'nothing', 'nothing'],
    ['PremiumEigenaren', PremiumEigenaren, 'locked', 'full', notFound('eigenaren'), notOrdered('eigenaren'), 'nothing'],
    ['PremiumStatus', PremiumStatus, 'nothing', 'full', notFound('status'), notOrdered('status'), 'nothing'],
    ['PremiumKosten', PremiumKosten, 'nothing', 'full', 'nothing', 'nothing', 'nothing'],
    // the odometer's "nothing found" line is not bold
    ['PremiumTellerstand', PremiumTellerstand, 'locked', 'full', { notice: 'Er zijn geen gegevens over tellerrapport gevonden.', bold: false }, 'locked', 'nothing'],
    ['PremiumKoopadvies', PremiumKoopadvies, 'locked', 'full', { notice: 'Er zijn geen bevindingen voor de M-Score gevonden.', bold: true }, 'locked', 'locked'],
    ['PremiumSchade', PremiumSchade, 'nothing', 'full', 'noDamage', 'nothing', 'nothing'],
    ['PremiumOnderhoud', PremiumOnderhoud, 'nothing', 'full', 'nothing', 'nothing', 'nothing'],
    ['PremiumReparatie', PremiumReparatie, 'nothing', 'full', 'nothing', 'nothing', 'nothing'],
    ['PremiumBijzonderheden', PremiumBijzonderheden, 'locked', 'full', 'nothing', notOrdered('bijzonderheden'), 'nothing'],
    ['PremiumIssues', PremiumIssues, 'nothing', 'full', 'nothing', 'nothing', 'nothing'],
  ];
  // Translates an expected drawing into the mode name: a notice object with status 2 becomes
  // 'notice2', while the plain strings are already mode names.
  const modeOf = (drawn: Drawn, status: 2 | 3) => (typeof drawn === 'object' ? `notice${status}` : drawn);

  it.each(table)('%s', (name, Section, locked, s1, s2, s3, absent) => {
    // Status 1 would give 'full' by itself, so this also proves that noPremium takes precedence
    // over the status.
    expect(sectionMode(name, { noPremium: true, item: { status: 1 } })).toBe(locked);
    expect(sectionMode(name, { item: { status: 1 } })).toBe(s1);
    expect(sectionMode(name, { item: { status: 2 } })).toBe(modeOf(s2, 2));
    expect(sectionMode(name, { item: { status: 3 } })).toBe(modeOf(s3, 3));
    // With neither item nor noPremium the absent reaction applies, which is 'locked' for
    // PremiumKoopadvies and 'nothing' for the others.
    expect(sectionMode(name, {})).toBe(absent);
    // and the section itself follows its mode
    expectDrawn(Section, 2, s2);
    expectDrawn(Section, 3, s3);
  });

  it('draws nothing for an unknown or missing status, and for a section that is null or a list', () => {
    // The status is compared strictly, so the text '1' is not status 1. An empty object is a
    // present section without a status and ends in the default case, not in the absent reaction.
    for (const item of [{ status: 4 }, { status: '1' }, {}]) expect(sectionMode('PremiumInfo', { item })).toBe('nothing');
    expect(sectionMode('PremiumInfo', { item: null })).toBe('nothing');
    // The cast gets a list past the prop type; at run time it counts as an absent item.
    expect(sectionMode('PremiumInfo', { item: [] as never })).toBe('nothing');
  });

  it('shows no locked M-Score for a missing item when noPremium is explicitly false', () => {
    // PremiumKoopadvies is used because it is the one section whose absent reaction is 'locked',
    // so only here does an explicit false change the result. A key set to undefined behaves like
    // one left out.
    expect(sectionMode('PremiumKoopadvies', { noPremium: false })).toBe('nothing');
    expect(sectionMode('PremiumKoopadvies', { noPremium: undefined })).toBe('locked');
  });
});

describe('reading sections', () => {
  it('treats anything but an object as an absent section and anything but a list as empty', () => {
    expect(sectionStatus([{ status: 1 }])).toBeNull();
    expect(sectionStatus('1')).toBeNull();
    // Having an index key does not make an object a list; only a real array passes.
    expect(listOf({ 0: 'a' })).toEqual([]);
    expect(listOf(null)).toEqual([]);
    expect(listOf(['a'])).toEqual(['a']);
  });

  it('walks the entries without status and explanation', () => {
    expect(entriesOf({ status: 1, uitleg: { title: 't' }, a: 1, b: 2 })).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });

  it('counts an absent reward map or type as nothing unlocked', () => {
    expect(isUnlocked(undefined, 'tellerstand', 0)).toBe(false);
    // Unlocks are kept per reveal type: index 0 under 'opties' says nothing about odometer row 0.
    expect(isUnlocked({ opties: [0] }, 'tellerstand', 0)).toBe(false);
    expect(isUnlocked({ tellerstand: [2] }, 'tellerstand', 2)).toBe(true);
  });

  it('calls the order road with no argument when no kind is given, and skips a missing callback', () => {
    const order = jest.fn();
    callOrder(order);
    callOrder(order, 1);
    // The first call must record an empty argument list, not [undefined], so the callback can tell
    // "no kind" by its argument count.
    expect(order.mock.calls).toEqual([[], [1]]);
    expect(() => callOrder(undefined, 2)).not.toThrow();
  });
});
