/*
 * Checks the label and value row from the outside: which values show as text and which give way to
 * the element, how the caller's style combines with the row's own, and how the width is split
 * between the cells. Every case renders the row and reads its cells by test id.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MorvantiItem } from './MorvantiItem';

const Element = () => <Text testID="right-element">element</Text>;

describe('MorvantiItem value cell', () => {
  // In the last column null means that the element is expected instead of a text. The value null
  // differs from a missing one: null gives a text cell that is empty, undefined lets the element
  // through.
  it.each<[string, string | number | null | undefined, string | null]>([
    ['a text shows as it is', 'Benzine', 'Benzine'],
    ['the number 0 shows "0"', 0, '0'],
    ['a positive number', 1385, '1385'],
    ['a negative number', -20, '-20'],
    ['a negative fraction', -0.5, '-0.5'],
    ['an empty text gives an empty cell', '', ''],
    ['null gives an empty cell', null, ''],
    ['a missing value shows the element', undefined, null],
    ['NaN shows the element', NaN, null],
    ['Infinity shows the element', Infinity, null],
  ])('%s', (_name, rightText, shown) => {
    render(<MorvantiItem leftText="Brandstof" rightText={rightText} right={<Element />} />);
    if (shown === null) {
      expect(screen.queryByTestId('item-right-text')).toBeNull();
      expect(screen.getByTestId('right-element')).toBeTruthy();
    } else {
      expect(screen.getByTestId('item-right-text')).toHaveTextContent(shown, { exact: true });
      expect(screen.queryByTestId('right-element')).toBeNull();
    }
  });

  // The caller's style comes after the row's own, so its font family replaces the bold face, while
  // the weight and the size of 15 it does not mention remain.
  it('draws the value on one line in the bold face with the caller style last', () => {
    render(<MorvantiItem leftText="Kleur" rightText="Grijs" textSizeRightSub={15} rightStyle={{ color: '#ff0000', fontFamily: 'Roboto-Regular' }} />);
    const value = screen.getByTestId('item-right-text');
    expect(value.props.numberOfLines).toBe(1);
    expect(value).toHaveStyle({ fontWeight: 'bold', fontSize: 15, color: '#ff0000', fontFamily: 'Roboto-Regular' });
  });
});

describe('MorvantiItem split', () => {
  // 'Model' and 'Chassisnummer' override the caller's flex values: 0.5 / 0.5 becomes 0.3 / 0.7 for
  // 'Model'. The match is exact, so lower-case 'model' keeps its 0.2 / 0.8, and left-out values
  // stay undefined.
  it.each<[string, number | undefined, number | undefined, number | undefined, number | undefined]>([
    ['Model', 0.5, 0.5, 0.3, 0.7],
    ['Chassisnummer', 0.5, 0.5, 0.4, 0.6],
    ['Kleur', 0.5, 0.5, 0.5, 0.5],
    ['model', 0.2, 0.8, 0.2, 0.8],
    ['Kleur', undefined, undefined, undefined, undefined],
  ])('left text %p with %p / %p takes %p / %p', (leftText, leftWidt, rightWidth, l, r) => {
    render(<MorvantiItem leftText={leftText} rightText="x" leftWidt={leftWidt} rightWidth={rightWidth} />);
    // Reads `flex` directly, which works because the cells take a single style object, not an
    // array.
    expect(screen.getByTestId('item-left').props.style.flex).toBe(l);
    expect(screen.getByTestId('item-right').props.style.flex).toBe(r);
  });
});
