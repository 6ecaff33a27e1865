/*
 * Checks how many rows the first render draws for a window height, and how useStagedRows adds the
 * rest. A small component prints the hook's count, so the tests read it from the screen while fake
 * timers step the frames.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { firstRowCount, useStagedRows } from './stagedRows';

// With 700 for the header and 200 a row, 1080 leaves 380, or 1.9 rows, rounded up to 2; 600 leaves
// less than nothing and still gives 1.
it.each([
  [844, 1],
  [600, 1],
  [900, 1],
  [1080, 2],
  [1400, 4],
  [Number.NaN, 1],
])('a window %s high draws %s rows at once under the header', (height, rows) => {
  expect(firstRowCount(height)).toBe(rows);
});

function Rows({ total, first, shown }: { total: number; first: number; shown: boolean }) {
  const drawn = useStagedRows(total, first, shown);
  return <Text testID="drawn">{String(drawn)}</Text>;
}

const drawn = () => Number(screen.getByTestId('drawn').props.children);

describe('rows drawn after the first frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // Each step has its own act, so the new count is committed and its effect can request the
      // next frame.
      await act(async () => {
        jest.advanceTimersByTime(20);
      });
    }
  };

  it('the first rows are drawn at once, the others one by one once the list is shown, until all are there', async () => {
    const view = render(<Rows total={5} first={2} shown={false} />);
    expect(drawn()).toBe(2);
    await frames(10);
    expect(drawn()).toBe(2);
    view.rerender(<Rows total={5} first={2} shown />);
    await frames(1);
    expect(drawn()).toBeGreaterThan(2);
    await frames(20);
    expect(drawn()).toBe(5);
  });

  it('never more than there are rows, and never fewer once drawn when the list grows', async () => {
    const view = render(<Rows total={1} first={3} shown />);
    expect(drawn()).toBe(1);
    view.rerender(<Rows total={4} first={3} shown />);
    expect(drawn()).toBe(3);
    await frames(20);
    expect(drawn()).toBe(4);
  });
});
