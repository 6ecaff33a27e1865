/*
 * Renders the tile chooser on its own and drives it as a user would, with tile presses through the
 * screen and header buttons through a navigation double. Each test opens the modal with a list of
 * tiles, presses, and then compares the places a choice can reach: the callback's answers, the
 * settings store, device storage and the recorded dismissals. The double and the component id are
 * shared by the tests and made anew for each one. The storage and the settings store outlive a
 * test, so both are emptied first.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { runInAction } from 'mobx';
import { Provider as PaperProvider } from 'react-native-paper';
import { SettingsStore } from '../core/stores';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { OverzichtModal } from './OverzichtModal';
import type { OverzichtItem } from './detail/types';
import type { QuickMenu } from './overzicht/quickMenu';

/**
 * With nothing stored, ten tiles fill both lists: k1 to k8 open as visible, k9 and k10 as hidden.
 * No tile carries isSelect here, so a value found there later was put there by the chooser.
 */
const tiles = (): OverzichtItem[] => Array.from({ length: 10 }, (_, i) => ({ key: `k${i + 1}`, text: `Tegel ${i + 1}`, value: String(i), image: '019-stopwatch.png' }));

let nav: NavigationDouble;
let componentId: string;

/**
 * The id must come from showModal, because the button presses and the expected dismissals are
 * matched on it. The returned array fills up later, as the callback is called.
 */
async function open(overzicht: OverzichtItem[]) {
  const answers: QuickMenu[] = [];
  await act(async () => {
    await nav.api.setRoot({ root: { component: { name: 'root' } } });
    componentId = await nav.api.showModal({ component: { name: 'morvanti.overzicht' } });
  });
  render(
    <PaperProvider>
      <OverzichtModal componentId={componentId} overzicht={overzicht} callback={(m) => answers.push(m)} />
    </PaperProvider>,
  );
  return answers;
}

beforeEach(async () => {
  nav = createNavigationDouble();
  // The double only needs the names to exist; the real modal is rendered directly in open().
  nav.api.registerComponent('root', () => () => null);
  nav.api.registerComponent('morvanti.overzicht', () => () => null);
  await AsyncStorage.clear();
  runInAction(() => (SettingsStore.quickmenu = {}));
});
afterEach(() => nav.restore());

describe('the tile chooser screen', () => {
  it('"check" stores the choice, hands it to the screen and closes', async () => {
    const list = tiles();
    const answers = await open(list);
    expect(screen.getByText('TEGEL 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overzichtRemove-k1'));
    fireEvent.press(screen.getByTestId('overzichtAdd-k10'));
    await act(async () => nav.pressButton(componentId, 'check'));
    // Without k1, the tiles k2 to k8 move up to 1 to 7 and k10 joins them as 8. The hidden ones
    // number on from there, k1 as 9 ahead of k9 as 10. Eight visible tiles, two to a row, give 4
    // rows.
    const expected = { sort: { k2: 1, k3: 2, k4: 3, k5: 4, k6: 5, k7: 6, k8: 7, k10: 8, k1: 9, k9: 10 }, rows: 4, half: false };
    expect(answers).toEqual([expected]);
    expect(SettingsStore.quickmenu).toEqual(expected);
    expect(JSON.parse((await AsyncStorage.getItem('quickmenu')) ?? 'null')).toEqual(expected);
    expect(nav.callsOf('dismissModal')).toEqual([[componentId]]);
    expect(list.map((t) => [t.key, t.isSelect])).toContainEqual(['k1', false]);
  });

  it('a choice the device cannot store is not taken over: the tiles stay, the modal stays open and says so, and "check" works once the store takes it', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Only the first write is refused; later ones reach the real mock storage again, which lets
    // the second "check" below succeed.
    const full = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    try {
      const answers = await open(tiles());
      fireEvent.press(screen.getByTestId('overzichtRemove-k1'));
      await act(async () => nav.pressButton(componentId, 'check'));
      expect(answers).toEqual([]);
      expect(SettingsStore.quickmenu).toEqual({});
      expect(await AsyncStorage.getItem('quickmenu')).toBeNull();
      expect(nav.callsOf('dismissModal')).toEqual([]);
      expect(alerts.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        ['Niet opgeslagen', 'Uw keuze van tegels kon niet worden opgeslagen op dit apparaat. Probeer het later opnieuw.'],
      ]);

      await act(async () => nav.pressButton(componentId, 'check'));
      expect(answers).toHaveLength(1);
      expect(SettingsStore.quickmenu).toEqual(answers[0]);
      expect(nav.callsOf('dismissModal')).toEqual([[componentId]]);
    } finally {
      alerts.mockRestore();
      full.mockRestore();
    }
  });

  it('a second "check" before the modal has gone hands nothing over again', async () => {
    const answers = await open(tiles());
    // Both presses fall in one act, so the second arrives while the first is still waiting for its
    // store write.
    await act(async () => {
      nav.pressButton(componentId, 'check');
      nav.pressButton(componentId, 'check');
    });
    expect(answers).toHaveLength(1);
    expect(nav.callsOf('dismissModal')).toEqual([[componentId]]);
  });

  it('"close" stores nothing and leaves the tiles as they were', async () => {
    const list = tiles();
    const answers = await open(list);
    fireEvent.press(screen.getByTestId('overzichtRemove-k1'));
    await act(async () => nav.pressButton(componentId, 'close'));
    expect(answers).toEqual([]);
    expect(await AsyncStorage.getItem('quickmenu')).toBeNull();
    expect(SettingsStore.quickmenu).toEqual({});
    // Opening marked k1 as selected on the caller's own object, and hiding it did not touch that
    // mark; only a confirmed choice writes false, as the first test shows.
    expect(list[0].isSelect).toBe(true);
    expect(nav.callsOf('dismissModal')).toEqual([[componentId]]);
  });
});
