/*
 * Renders the history card and the filter chip on their own and checks which icons appear, which
 * handlers fire and when the close mark exists. Elements are found by testID or accessibility
 * label, so changing those strings in the components breaks these cases.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MorvantiChipToggle } from './MorvantiChipToggle';
import { MorvantiGeschiedenisItem } from './MorvantiGeschiedenisItem';

/**
 * The one-item notification list is what makes the card show the filled bell.
 */
const entry = { kenteken: 'AB12CD', kenteken_formatted: 'AB-12-CD', title: 'Volkswagen Golf', hasGarageItems: true, favorite: true, notification: [{ kenteken: 'AB12CD' }] };

describe('the history card', () => {
  it.each([
    ['with the garage setting on', true, ['historyItemGarage', 'historyItemFavorite', 'historyItemFollowed']],
    ['with the garage setting off', false, ['historyItemFavorite', 'historyItemFollowed']],
  ])('%s shows the icons it should', (_label, setting, shown) => {
    render(<MorvantiGeschiedenisItem data={entry} url_cdn="https://cdn.test/" mijn_garage={setting} />);
    // All four ids are checked for presence or absence: with the setting off neither garage icon
    // may appear, although the entry has garage items. Comparing pairs puts the id into the
    // failure message.
    for (const id of ['historyItemGarage', 'historyItemNoGarage', 'historyItemFavorite', 'historyItemFollowed']) {
      // the garage icon takes no touches, which the renderer counts as hidden
      expect([id, screen.queryByTestId(id, { includeHiddenElements: true }) !== null]).toEqual([id, shown.includes(id)]);
    }
  });

  it('shows the outline heart and bell for a plate neither favourite nor followed', () => {
    render(<MorvantiGeschiedenisItem data={{ kenteken: 'AB12CD' }} />);
    expect(screen.getByTestId('historyItemNoFavorite')).toBeTruthy();
    expect(screen.getByTestId('historyItemNotFollowed')).toBeTruthy();
  });

  it('hands a tap and a long press to its owner', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<MorvantiGeschiedenisItem data={entry} onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByTestId('historyItem-AB-12-CD'));
    fireEvent(screen.getByTestId('historyItem-AB-12-CD'), 'longPress');
    // Counted after both gestures, so a tap that also fired the long press would give 2 there and
    // fail.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('a filter chip', () => {
  it('a selected chip turns off by a press and by its close mark, both naming its flag', () => {
    const toggleChip = jest.fn();
    render(<MorvantiChipToggle name="diesel" title="diesel" selected toggleChip={toggleChip} />);
    fireEvent.press(screen.getByTestId('historyChip-diesel'));
    fireEvent.press(screen.getByLabelText('diesel uitzetten'));
    // Exactly two calls: a press on the close mark must not trigger the chip's own press as well.
    expect(toggleChip.mock.calls).toEqual([['diesel'], ['diesel']]);
  });

  it('a chip that is off has no close mark', () => {
    render(<MorvantiChipToggle name="diesel" title="diesel" selected={false} toggleChip={() => {}} />);
    expect(screen.queryByLabelText('diesel uitzetten')).toBeNull();
  });
});
