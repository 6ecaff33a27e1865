/*
 * Checks that the MobX stores redraw a component wrapped in `observer` on three kinds of change: a
 * plain field, an item pushed into a nested list, and a whole record put in place of another.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { SettingsStore, VehicleStore } from './stores';

/**
 * `tellerstand` is absent at first, hence the fallback to an empty list; `String` makes the
 * missing `show_ads` visible as "undefined".
 */
const Reading = observer(() => (
  <Text testID="reading">
    {VehicleStore.kenteken_formatted}|{(VehicleStore.rewarded.tellerstand ?? []).join(',')}|{String(SettingsStore.instellingen.show_ads)}
  </Text>
));

describe('stores', () => {
  // The stores are module singletons, so values left behind would leak into a later test.
  afterEach(() => {
    VehicleStore.kenteken_formatted = '';
    VehicleStore.rewarded = {};
    SettingsStore.instellingen = {};
  });

  it('a reader is drawn again when a field it read changes, also inside a nested list or a replaced record', () => {
    render(<Reading />);
    expect(screen.getByTestId('reading').props.children.join('')).toBe('||undefined');
    act(() => {
      VehicleStore.kenteken_formatted = 'AB-12-CD';
      VehicleStore.rewarded.tellerstand = [];
    });
    // The push comes in its own `act`, after the list was drawn empty, so the redraw must come
    // from the change inside the list.
    act(() => {
      VehicleStore.rewarded.tellerstand.push(3);
      SettingsStore.instellingen = { show_ads: false };
    });
    expect(screen.getByTestId('reading').props.children.join('')).toBe('AB-12-CD|3|false');
    act(() => {
      SettingsStore.instellingen.show_ads = true;
    });
    expect(screen.getByTestId('reading').props.children.join('')).toBe('AB-12-CD|3|true');
  });
});
