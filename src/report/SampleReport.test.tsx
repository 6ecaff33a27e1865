/*
 * Renders the complete sample screen and checks what a user would see: section order, readings,
 * damage dots, findings, options and the close button. A second suite feeds the same example
 * layout a report marked noPremium and checks the locked previews instead. Alerts are captured in
 * an array by a mocked module, and navigation goes through a double that records calls. Both,
 * along with the shared VehicleStore, are set up again before each test, so no test depends on
 * another's order.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { VehicleStore } from '../core/stores';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { MorvantiPremiumExample } from './MorvantiPremiumExample';
import { SampleReport } from './SampleReport';
import {
  SAMPLE_NEUTRAL_FINDINGS,
  SAMPLE_OPTION_NAMES,
  SAMPLE_POSITIVE_FINDINGS,
  buildSampleFreeScore,
  buildSampleOdometerPage,
  buildSampleOptions,
  buildSampleOwnersPage,
  buildSampleParticularsPage,
} from './sampleReportData';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets its factory refer to
 * outer variables only if they are named this way. The array is touched when showAlert runs, by
 * which time it exists.
 */
const mockAlerts: { title: string; text?: string; buttons?: unknown[] }[] = [];
jest.mock('../platform/alert', () => ({
  showAlert: (title: string, text?: string, buttons?: never[]) => mockAlerts.push({ title, text, buttons }),
}));

let nav: NavigationDouble;
// Setting length to 0 empties the very array the mocked showAlert pushes into. VehicleStore is a
// module-level object shared by the tests, so the ad state is put back by hand.
beforeEach(() => {
  mockAlerts.length = 0;
  nav = createNavigationDouble();
  VehicleStore.rewarded = {};
  VehicleStore.adLoaded = true;
});
afterEach(() => nav.restore());

const drawSample = () =>
  render(
    <PaperProvider>
      <SampleReport componentId="sample-1" />
    </PaperProvider>,
  );

/**
 * Uses queryByTestId because it gives null for an absent section instead of throwing, which the
 * toBeNull checks rely on.
 */
const header = (name: string) => screen.queryByTestId(`section_${name}`);

describe('sample report', () => {
  it('shows every section but the repairs, which have nothing to show, in the fixed order', () => {
    drawSample();
    // The underscore in the pattern keeps out IDs such as section-lock and section-notice. Matches
    // come back in tree order, so the list also proves the order on screen.
    const order = screen.getAllByTestId(/^section_/).map((n) => n.props.testID.replace('section_', ''));
    expect(order).toEqual(['Info', 'Waarde', 'Gebreken type/model', 'Onderhoud', 'Schade', 'Eigenaren', 'Tellerrapport', 'Bijzonderheden', 'Kosten', 'Opties', 'M-Score', 'Status']);
    expect(header('Reparaties')).toBeNull();
    // a complete report: every header shows the open lock
    expect(screen.queryAllByTestId('section-lock')).toHaveLength(0);
  });

  it('hides the identification rows although the report holds the number', () => {
    drawSample();
    expect(screen.queryByText('Chassisnummer')).toBeNull();
    expect(screen.queryByText('Meldcode')).toBeNull();
    expect(screen.queryByText('MVT0VOORBEELD0042')).toBeNull();
  });

  it('draws 12 readings in ascending km, nine of them with a time, and the car note', () => {
    drawSample();
    const section = within(screen.getByTestId('PremiumTellerstand'));
    // Compares the raw text child, which is padded to six digits: 2802 km is expected as '002802'.
    const counters = section.getAllByTestId(/^teller_counter_/).map((n) => n.props.children);
    expect(counters).toEqual(['000000', '002802', '018450', '038954', '052310', '067120', '080475', '093260', '107830', '119940', '131215', '143870']);
    // The pattern demands a closing asterisk, so it counts nine marked dates; the other three of
    // the 12 readings do not match it.
    expect(section.getAllByText(/^\d\d-\d\d-\d{4}\*$/)).toHaveLength(9);
    expect(section.getByText('20-12-2021*')).toBeTruthy();
  });

  it('draws five damage dots on the drawing and five table rows; a dot opens its km in the example alert', () => {
    drawSample();
    expect(screen.getAllByTestId(/^damage_dot_\d+$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^damage_row_\d+$/)).toHaveLength(5);
    // Dot IDs count from zero, so damage_dot_3 is the fourth dot, and its alert title is the bare
    // km figure 93260.
    fireEvent.press(screen.getByTestId('damage_dot_3'));
    // no buttons given: the screen alert with one "OK" that a tap outside also closes
    expect(mockAlerts).toEqual([{ title: '93260', text: 'Geconstateerde schade \nScherm A L Deuk(en)', buttons: undefined }]);
  });

  it('lists all 14 findings, neutral before positive, and every one of the 24 options', () => {
    drawSample();
    const findings = within(screen.getByTestId('PremiumKoopadvies'));
    const expected = [...SAMPLE_NEUTRAL_FINDINGS, ...SAMPLE_POSITIVE_FINDINGS];
    expect(expected).toHaveLength(14);
    const rows = findings.getAllByTestId(/^finding_\d+$/);
    // Looks in each row for the text expected at the same index, so a swapped pair shows up as
    // false at those two positions rather than passing because both texts exist somewhere.
    expect(rows.map((r, i) => !!within(r).queryByText(expected[i]))).toEqual(expected.map(() => true));
    expect(screen.getAllByTestId(/^optie_\d+$/)).toHaveLength(SAMPLE_OPTION_NAMES.length);
    expect(SAMPLE_OPTION_NAMES).toHaveLength(24);
    expect(screen.queryByText('Toon alle opties')).toBeNull();
  });

  it('shows the example values of the other sections', () => {
    drawSample();
    // getAllByText accepts a value that is drawn more than once; the test asks for presence, not
    // for a place or a count.
    for (const text of ['€ 14.250', '€ 13,75', '€ 0,34', '€ 421,75', 'Te koop aangeboden', '(4%)', '2.802 km', '38.720 km']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('PremiumIssues')).getAllByTestId(/^issue_\d+$/)).toHaveLength(4);
    expect(within(screen.getByTestId('PremiumOnderhoud')).getAllByTestId(/^visit_\d+$/)).toHaveLength(7);
  });

  it('the top-bar close button dismisses the modal', async () => {
    drawSample();
    // The ID must equal the componentId given in drawSample, since the screen listens for its own
    // buttons. The async act lets the promise from dismissModal settle before the check.
    await act(async () => nav.pressButton('sample-1', 'close'));
    expect(nav.callsOf('dismissModal')).toEqual([['sample-1']]);
  });
});

describe('the example layout over a report without a held report', () => {
  it('draws the locked previews and the spacer after the information section', () => {
    // noPremium is what makes the sections draw as locked; schade and waarde are left empty, yet
    // the Waarde header is still expected.
    const report = { noPremium: true, schade: {}, waarde: {}, dashboard: { status: 1 as const, txt_uitleg: '', tellerstand_trend: 2 as const } };
    render(
      <PaperProvider>
        <MorvantiPremiumExample
          data={report}
          opties={buildSampleOptions()}
          nps={buildSampleFreeScore()}
          free_item={buildSampleOwnersPage()}
          tellerstanden={buildSampleOdometerPage()}
          bijzonderheden={buildSampleParticularsPage()}
        />
      </PaperProvider>,
    );
    expect(screen.getByTestId('example-spacer')).toBeTruthy();
    for (const name of ['Info', 'Waarde', 'Eigenaren', 'Tellerrapport', 'Bijzonderheden', 'Opties', 'M-Score']) expect(header(name)).toBeTruthy();
    for (const name of ['Onderhoud', 'Schade', 'Status', 'Kosten']) expect(header(name)).toBeNull();
    // Seven is the number of headers checked as present above; the lower bound leaves room for
    // further locks.
    expect(screen.getAllByTestId('section-lock').length).toBeGreaterThanOrEqual(7);
    expect(screen.getAllByTestId(/^optie_\d+$/)).toHaveLength(5);
    // The preview draws five options and the badge counts the rest: 24 - 5 = 19.
    expect(screen.getByTestId('opties-badge').props.children).toBe(19);
  });
});
