/*
 * Checks the maintenance picker at two levels: the pure list functions for sorting, searching and
 * handing back, and the mounted screen with its storage and navigation. The screen tests push a
 * placeholder onto a navigation double and render the real component under the pushed id, so a
 * simulated top bar press reaches it. AsyncStorage carries state from one opening to the next
 * within a test and is cleared before each. The last group makes one write fail, then repeats the
 * same press to show that nothing was lost in between.
 */
import React from 'react';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { createNavigationDouble, type NavigationDouble } from '../platform/navigation/double';
import { Herinnering } from './Herinnering';
import { BUILT_IN_ITEMS, returnedItems, searchItems, sortByType, type MaintenanceItem } from './maintenanceItems';

const titles = (items: MaintenanceItem[]) => items.map((i) => i.title);

describe('the maintenance jobs', () => {
  it('lists the 44 built-in jobs sorted by type', () => {
    // Each job is copied, so nothing done to the sorted entries can reach the shared
    // BUILT_IN_ITEMS that the other tests read.
    const sorted = sortByType(BUILT_IN_ITEMS.map((i) => ({ ...i })));
    expect(sorted).toHaveLength(44);
    // The expected order is that of a plain sort() on the type strings, not on the titles the user
    // sees.
    expect(sorted.map((i) => i.type)).toEqual([...sorted.map((i) => i.type)].sort());
  });

  // The query is matched against the type, whatever its case, and a space counts as an underscore:
  // 'olie filter' finds one job and 'OLIE_V' finds "Olie vervangen". A null expectation stands for
  // the whole list, which is what an empty query must give.
  it.each([
    ['olie', ['Olie filter', 'Olie vervangen', 'Versnellingsbak olie']],
    ['olie filter', ['Olie filter']],
    ['systeem', ['Koelsysteem', 'Stuursysteem']],
    ['OLIE_V', ['Olie vervangen']],
    ['', null],
  ])('a search for %j finds %j by type', (q, expected) => {
    const all = sortByType(BUILT_IN_ITEMS.map((i) => ({ ...i })));
    expect(titles(searchItems(all, q))).toEqual(expected ?? titles(all));
  });

  it('hands back the ticked jobs with the amounts that read as numbers above 0, else 0', () => {
    // The own job takes the type 'accu', which a built-in job has as well; the result below must
    // still hold 'accu' once.
    const items = sortByType([...BUILT_IN_ITEMS.map((i) => ({ ...i })), { type: 'accu', title: 'Eigen accu', custom: true }]);
    const ticked = { accu: true, banden: true, bougies: true, claxon: true };
    // '120' is kept as the string it was typed as. An empty field, '12,50' with its decimal comma
    // and '0' each come back as the number 0.
    const back = returnedItems(items, ticked, { accu: '120', banden: '', bougies: '12,50', claxon: '0' });
    expect(back.map((i) => [i.type, i.value])).toEqual([['accu', '120'], ['banden', 0], ['bougies', 0], ['claxon', 0]]);
  });
});

describe('the maintenance picker screen', () => {
  let nav: NavigationDouble;
  // The stack needs a root with the id 'opener' before a test can push on it. The registered
  // components draw nothing, since open() renders the real screen itself.
  beforeEach(async () => {
    await AsyncStorage.clear();
    nav = createNavigationDouble();
    nav.api.registerComponent('root', () => () => null);
    nav.api.registerComponent('morvanti.herinnering', () => () => null);
    await nav.api.setRoot({ root: { stack: { children: [{ component: { id: 'opener', name: 'root' } }] } } });
  });
  afterEach(() => nav.restore());

  // Pushes first to get a componentId the double knows, then renders the screen with that id;
  // without it pressButton and pop would have no screen to act on.
  async function open(props: Partial<React.ComponentProps<typeof Herinnering>> = {}) {
    let id = '';
    await act(async () => {
      id = await nav.api.push('opener', { component: { name: 'morvanti.herinnering' } });
    });
    const view = render(<PaperProvider><Herinnering componentId={id} {...props} /></PaperProvider>);
    // An empty async act lets the read of the stored own jobs settle, so a test starts with the
    // full list.
    await act(async () => {});
    return { id, ...view };
  }

  it('an added own job is stored and comes back sorted at the next opening; "buttonCheck" hands back the ticks', async () => {
    const first = await open();
    fireEvent.press(screen.getByTestId('herinnering-add'));
    fireEvent.changeText(screen.getByTestId('herinnering-text'), 'Nieuwe banden');
    fireEvent.press(screen.getByTestId('herinnering-confirm'));
    await screen.findByText('Item toegevoegd');
    // The description becomes the key in lower case with an underscore for the space, and the
    // title is kept as the value: nieuwe_banden → "Nieuwe banden".
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('onderhoud_category')) ?? '{}').nieuwe_banden).toBe('Nieuwe banden'));
    // The first screen has to go before the second opens, so that the job found below can only
    // have come from storage.
    first.unmount();

    const handed: MaintenanceItem[][] = [];
    const { id } = await open({ selectedArr: [{ type: 'accu', value: 120 }], callback: (items) => handed.push(items) });
    fireEvent.changeText(screen.getByTestId('herinnering-search'), 'banden');
    // The own job now stands in its sorted place between 'bandenspanning' and 'uitlijning_banden',
    // not at the top where an addition first lands.
    expect(screen.getAllByTestId(/^job-[a-z_]+$/).map((r) => r.props.testID)).toEqual(['job-banden', 'job-bandenspanning', 'job-nieuwe_banden', 'job-uitlijning_banden']);
    fireEvent.press(screen.getByText('Banden'));
    await act(async () => nav.pressButton(id, 'buttonCheck'));
    // The search for 'banden' hides "Accu", yet it is handed back: the ticks count over the whole
    // list, not over the visible rows. Its amount went in as the number 120 and returns as '120';
    // "Banden" was ticked without an amount and gives 0.
    expect(handed).toEqual([[{ type: 'accu', title: 'Accu', value: '120' }, { type: 'banden', title: 'Banden', value: 0 }]]);
    expect(nav.callsOf('pop')).toHaveLength(1);
  });

  it('deleting an own job during a search removes it, and "Ongedaan maken" puts it back and stores it again', async () => {
    await AsyncStorage.setItem('onderhoud_category', JSON.stringify({ olie_extra: 'Olie extra', updated: 'x' }));
    // Fake timers must be in place before the undo press, because undoing waits 200 ms; the 250 ms
    // advanced below passes that delay.
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.changeText(screen.getByTestId('herinnering-search'), 'olie');
      expect(screen.getByText('Olie extra')).toBeTruthy();
      fireEvent.press(screen.getByTestId('delete-olie_extra'));
      // the row goes once the device has stored the removal
      await act(async () => {});
      expect(screen.queryByText('Olie extra')).toBeNull();
      expect(JSON.parse((await AsyncStorage.getItem('onderhoud_category'))!).olie_extra).toBeUndefined();
      fireEvent.press(screen.getByText('Ongedaan maken'));
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
      expect(screen.getByText('Olie extra')).toBeTruthy();
      await act(async () => {});
      expect(JSON.parse((await AsyncStorage.getItem('onderhoud_category'))!).olie_extra).toBe('Olie extra');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  describe('a change the device cannot store leaves the list as it was and says so', () => {
    const STORED = { olie_extra: 'Olie extra', updated: 'x' };
    // Reads the own jobs from their delete buttons, which a row shows only while it is unticked;
    // no job is ticked in these cases.
    const ownJobs = () => screen.queryAllByTestId(/^delete-[a-z_]+$/).map((b) => b.props.testID);
    const storedJobs = async () => JSON.parse((await AsyncStorage.getItem('onderhoud_category')) ?? '{}');
    let alerts: jest.SpyInstance;
    beforeEach(async () => {
      await AsyncStorage.setItem('onderhoud_category', JSON.stringify(STORED));
      alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());
    // Rejects a single setItem call. The call after it is stored as usual, which the retry in each
    // case depends on, so this is armed right before the press that has to fail.
    const refuseNextWrite = () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));

    it.each([
      [
        'an addition',
        async () => {
          fireEvent.press(screen.getByTestId('herinnering-add'));
          fireEvent.changeText(screen.getByTestId('herinnering-text'), 'Nieuwe banden');
          refuseNextWrite();
          fireEvent.press(screen.getByTestId('herinnering-confirm'));
        },
        ['Niet opgeslagen', 'Het item kon niet worden opgeslagen op dit apparaat. Probeer het later opnieuw.'],
        // the dialog is still open with the text: a second press stores it
        async () => fireEvent.press(screen.getByTestId('herinnering-confirm')),
        { olie_extra: 'Olie extra', nieuwe_banden: 'Nieuwe banden' },
        ['delete-nieuwe_banden', 'delete-olie_extra'],
      ],
      [
        'a deletion',
        async () => {
          refuseNextWrite();
          fireEvent.press(screen.getByTestId('delete-olie_extra'));
        },
        ['Niet verwijderd', 'Het item kon niet worden verwijderd op dit apparaat. Probeer het later opnieuw.'],
        async () => fireEvent.press(screen.getByTestId('delete-olie_extra')),
        {},
        [],
      ],
    ])('%s', async (_name, change, alert, again, storedAfterRetry, shownAfterRetry) => {
      await open();
      // a search that keeps the own jobs among the first rows the list draws
      fireEvent.changeText(screen.getByTestId('herinnering-search'), 'e_');
      // 'e_' occurs in both olie_extra and nieuwe_banden, so the same search also shows the job
      // that the addition case adds.
      expect(ownJobs()).toEqual(['delete-olie_extra']);
      await change();
      await act(async () => {});
      // Compares the title and text of each alert and leaves its buttons out.
      expect(alerts.mock.calls.map((c) => [c[0], c[1]])).toEqual([alert]);
      expect(ownJobs()).toEqual(['delete-olie_extra']);
      expect(screen.queryByText('Item toegevoegd')).toBeNull();
      expect(screen.queryByText('Item verwijderd')).toBeNull();
      // The whole stored object must equal the starting one, 'updated' included: a refused change
      // may not even touch that stamp.
      expect(await storedJobs()).toEqual(STORED);

      await again();
      await act(async () => {});
      // once the device takes it, the same press does what it says
      const { updated, ...jobs } = await storedJobs();
      // 'updated' is split off because its new value is not fixed. Were it still 'x', the retry
      // would not have rewritten the stored object.
      expect(updated).not.toBe('x');
      expect(jobs).toEqual(storedAfterRetry);
      expect(ownJobs()).toEqual(shownAfterRetry);
      // Still the one alert from the refused attempt: the successful retry may not raise a second.
      expect(alerts).toHaveBeenCalledTimes(1);
    });
  });
});
