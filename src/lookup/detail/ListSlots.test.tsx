/*
 * Checks the M-Score section under the list header: what it shows for a report without its own
 * score, and that a redraw of the parent does not draw it again. The second check counts calls to
 * koopadviesMode, which the mock wraps without changing its result.
 */
import React, { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HeaderSection } from './ListSlots';

// Counts how often the M-Score section itself is drawn.
jest.mock('../../report/koopadviesView', () => {
  const actual = jest.requireActual('../../report/koopadviesView');
  return { ...actual, koopadviesMode: jest.fn(actual.koopadviesMode) };
});
/**
 * The same mocked module the section imports, so its calls are counted here.
 */
const { koopadviesMode } = jest.requireMock('../../report/koopadviesView') as { koopadviesMode: jest.Mock };

const record = { kenteken: 'HX712K', pages: [], nps: { cat: { positief: [{ uitleg: 'Weinig eigenaren', score: 1 }] } } };
const press = () => undefined;
const premiumModal = jest.fn();

describe('the M-Score under the list header', () => {
  // mockClear empties the call list but keeps the wrapped implementation, which mockReset would
  // not.
  beforeEach(() => koopadviesMode.mockClear());

  it('a held report without an nps part shows the free findings under the locked header', () => {
    render(<HeaderSection report={{ payment: { p1: '1' }, status: { status: 1 } }} record={record} press={press} premiumModal={premiumModal} />);
    expect(screen.getByTestId('PremiumKoopadvies')).toBeTruthy();
    expect(screen.getByText('Weinig eigenaren')).toBeTruthy();
    expect(screen.getByTestId('section-lock')).toBeTruthy();
  });

  it('is not drawn again when the vehicle screen redraws with the same inputs', () => {
    // Created outside Screen so that its identity survives a redraw; a literal in the JSX would be
    // a new object each time and defeat the memoised props.
    const report = { nps: { status: 1, cat: { negatief: [{ uitleg: 'Veel schade', score: -1 }] } } };
    let redraw: () => void = () => undefined;
    function Screen() {
      const [count, setCount] = useState(0);
      redraw = () => setCount((n) => n + 1);
      return (
        <>
          <Text>{`redraw ${count}`}</Text>
          <HeaderSection report={report} record={record} press={press} premiumModal={premiumModal} />
        </>
      );
    }
    render(<Screen />);
    const drawn = koopadviesMode.mock.calls.length;
    // Guards the comparison below, which would also hold at zero calls if the section never used
    // the mock.
    expect(drawn).toBeGreaterThan(0);
    act(() => redraw());
    act(() => redraw());
    // Proves that the parent really drew again, from 0 to 2.
    expect(screen.getByText('redraw 2')).toBeTruthy();
    expect(koopadviesMode.mock.calls.length).toBe(drawn);
  });
});
