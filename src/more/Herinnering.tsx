// "morvanti.herinnering": the user ticks the jobs of one maintenance visit, enters an amount for each,
// adds and deletes own jobs, and "buttonCheck" in the opener's top bar hands the ticked ones back.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Checkbox, Dialog, Divider, FAB, IconButton, List, Portal, Searchbar, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { removeSettings, retrieveArray, saveSettings } from '../core/Storage';
import { showAlert } from '../platform/alert';
import { Navigation, useNavigationButtonPressed, type ScreenProps } from '../platform/navigation';
import { DialogWithKeyboard } from '../ui/DialogWithKeyboard';
import { KeyboardWrapper } from '../ui/KeyboardWrapper';
import { Palette } from '../ui/Palette';
import { MorvantiTextField } from '../ui/MorvantiTextField';
import {
  BUILT_IN_ITEMS, OWN_ITEMS_KEY, amountCounts, newItem, ownItems, returnedItems, searchItems, sortByType, type MaintenanceItem,
} from './maintenanceItems';

export type HerinneringProps = ScreenProps & {
  /**
   * Both fields are unknown because the opener's entries are checked one by one in initialTicks,
   * not assumed to be well formed.
   */
  selectedArr?: { type?: unknown; value?: unknown }[];
  callback?: (items: MaintenanceItem[]) => void;
};

/**
 * null hides the snackbar; undo decides whether it offers "Ongedaan maken".
 */
type Snack = { text: string; undo: boolean } | null;

const ADD_NOT_STORED_TITLE = 'Niet opgeslagen';
const ADD_NOT_STORED_TEXT = 'Het item kon niet worden opgeslagen op dit apparaat. Probeer het later opnieuw.';
const DELETE_NOT_STORED_TITLE = 'Niet verwijderd';
const DELETE_NOT_STORED_TEXT = 'Het item kon niet worden verwijderd op dit apparaat. Probeer het later opnieuw.';

/**
 * Turns the opener's selection into two maps keyed by type. {type: 'accu', value: 120} gives
 * ticked.accu = true and amounts.accu = '120', a string because the text field edits strings. An
 * entry whose type is no string is skipped; one whose amount does not count is still ticked, with
 * an empty field. Anything but an array gives two empty maps.
 */
function initialTicks(selected: HerinneringProps['selectedArr']) {
  const ticked: Record<string, boolean> = {};
  const amounts: Record<string, string> = {};
  for (const s of Array.isArray(selected) ? selected : []) {
    if (!s || typeof s.type !== 'string') continue;
    ticked[s.type] = true;
    if (amountCounts(s.value)) amounts[s.type] = String(s.value);
  }
  return { ticked, amounts };
}

export function Herinnering({ componentId, selectedArr, callback }: HerinneringProps) {
  // The empty dependency list reads the selection once, at the first render; a later selectedArr
  // does not overwrite what the user has ticked since.
  const start = useMemo(() => initialTicks(selectedArr), []);
  // The built-in jobs are there at the first render; the own jobs join them once storage has been
  // read.
  const [items, setItems] = useState<MaintenanceItem[]>(() => sortByType(BUILT_IN_ITEMS.map((i) => ({ ...i }))));
  const [ticked, setTicked] = useState(start.ticked);
  const [amounts, setAmounts] = useState(start.amounts);
  const [searchQuery, setSearchQuery] = useState('');
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const [snack, setSnack] = useState<Snack>(null);
  // The index is a position in the full items list, not in the search results, so an undo works
  // whatever the search box holds.
  const lastDeleted = useRef<{ index: number; item: MaintenanceItem } | null>(null);
  // Tells the next addItem to put lastDeleted back instead of making a job from the text field.
  const restoreLastItem = useRef(false);
  const field = useRef<NativeTextInput>(null);
  // Goes false on unmount, so that work finishing after an await leaves the state of a closed
  // screen alone.
  const alive = useRef(true);
  const state = useRef({ items, ticked, amounts });
  // Refreshed on every render, so handlers that run later or resume after an await read the
  // current values and not those of the render that created them.
  state.current = { items, ticked, amounts };

  useEffect(() => {
    void (async () => {
      const own = ownItems(await retrieveArray(OWN_ITEMS_KEY, 'type', 'title', 'custom'));
      // Merges into the list as it is when the read ends, and sorts again because the own jobs
      // belong between the built-in ones.
      if (alive.current) setItems((list) => sortByType([...list, ...own]));
    })();
    return () => {
      alive.current = false;
    };
  }, []);

  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId !== 'buttonCheck') return;
    // Takes the full list rather than the search results, so jobs ticked before a search are
    // handed back too.
    const { items: list, ticked: t, amounts: a } = state.current;
    // The callback runs before the pop, so the opener has the jobs before this screen starts to
    // leave.
    callback?.(returnedItems(list, t, a));
    void Navigation.pop(componentId).catch(() => {});
    Keyboard.dismiss();
  });

  // Changes the tick alone. An amount stays in its map when the job is unticked and is back in the
  // field when it is ticked again. Ticks go by type, so rows that share a type switch together.
  const toggle = (type: string) => setTicked((t) => ({ ...t, [type]: !t[type] }));
  const hideDialog = () => {
    setVisible(false);
    Keyboard.dismiss();
  };
  const showDialog = () => {
    Keyboard.dismiss();
    setText('');
    setVisible(true);
    // The field exists only once the dialog has drawn it, hence the wait; if it is not there after
    // 200 ms, the optional call does nothing.
    setTimeout(() => field.current?.focus(), 200);
  };
  // One addition at a time: a second press while the first is being stored would add the job twice.
  const adding = useRef(false);
  // The list changes only once the device has stored the change, so what it shows is what the next
  // opening shows; a change the device refuses leaves the list as it was and says so.
  const addItem = async () => {
    if (adding.current) return;
    const restoring = restoreLastItem.current ? lastDeleted.current : null;
    // Lowered before the write starts, so a restore that fails does not turn the next "TOEVOEGEN"
    // into another restore.
    restoreLastItem.current = false;
    const item = restoring ? restoring.item : newItem(text);
    adding.current = true;
    // A rejected write and one that returns nothing end the same way, as a falsy result. Catching
    // here also makes sure the line below runs, without which no later addition would get past the
    // guard.
    const stored = await saveSettings(OWN_ITEMS_KEY, item.type, item.title).catch(() => null);
    adding.current = false;
    if (!alive.current) return;
    if (!stored) {
      // the dialog keeps its text, so "TOEVOEGEN" can be pressed again
      showAlert(ADD_NOT_STORED_TITLE, ADD_NOT_STORED_TEXT, [{ text: 'OK' }]);
      return;
    }
    if (restoring) {
      setItems((list) => {
        const next = [...list];
        // The list may have become shorter since the deletion: index 5 in a list of 3 becomes 3,
        // the end. With no change in between, the job returns to its old position.
        next.splice(Math.min(restoring.index, next.length), 0, restoring.item);
        return next;
      });
    } else {
      // A new job goes on top, where the user sees it at once; it takes its sorted place at the
      // next sort, after a deletion or at the next opening.
      setItems((list) => [item, ...list]);
    }
    lastDeleted.current = null;
    setSnack({ text: 'Item toegevoegd', undo: false });
    hideDialog();
  };
  const deleteItem = async (type: string) => {
    // Only own jobs match, so a built-in job of the same type is never the one removed.
    const own = (list: MaintenanceItem[]) => list.findIndex((i) => i.custom && i.type === type);
    if (own(state.current.items) < 0) return;
    const stored = await removeSettings(OWN_ITEMS_KEY, type).catch(() => null);
    if (!alive.current) return;
    if (!stored) {
      showAlert(DELETE_NOT_STORED_TITLE, DELETE_NOT_STORED_TEXT, [{ text: 'OK' }]);
      return;
    }
    // Looked up again because the list can change while the device stores the removal; an index
    // from before the await could point at another row. If an earlier press has already removed
    // the job, the search gives -1 and nothing more happens.
    const list = state.current.items;
    const index = own(list);
    if (index < 0) return;
    // Kept before the row is filtered out, as undo needs both the job and its place.
    lastDeleted.current = { index, item: list[index] };
    setItems(sortByType(list.filter((_, i) => i !== index)));
    setSnack({ text: 'Item verwijderd', undo: true });
  };
  // Goes through addItem, so a restored job is also written back to storage and a refused write
  // gives the same alert as an addition.
  const undo = () => {
    restoreLastItem.current = true;
    setTimeout(() => void addItem(), 200);
  };

  // The search only narrows what is drawn; items itself stays complete, which the indexes in
  // deleteItem and lastDeleted rely on.
  const results = searchItems(items, searchQuery);
  return (
    <KeyboardWrapper>
      <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
        <Searchbar placeholder="Zoeken" value={searchQuery} onChangeText={setSearchQuery} testID="herinnering-search" />
        <Divider />
        <FlatList
          data={results}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, i) => `${item.custom ? 'own' : 'std'}-${item.type}-${i}`}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <List.Item
              testID={`job-${item.type}`}
              title={item.title}
              onPress={() => toggle(item.type)}
              left={() => (
                <View pointerEvents="none" style={styles.check}>
                  <Checkbox status={ticked[item.type] ? 'checked' : 'unchecked'} color={Palette.cta} />
                </View>
              )}
              right={() =>
                ticked[item.type] ? (
                  <MorvantiTextField
                    testID={`amount-${item.type}`}
                    label="bedrag"
                    mode="flat"
                    dense
                    keyboardType="numeric"
                    returnKeyType="done"
                    style={styles.amount}
                    value={amounts[item.type] ?? ''}
                    onChangeText={(v) => setAmounts((a) => ({ ...a, [item.type]: v }))}
                  />
                ) : item.custom ? (
                  <IconButton icon="delete" size={22} onPress={() => void deleteItem(item.type)} testID={`delete-${item.type}`} accessibilityLabel="Verwijderen" />
                ) : null
              }
            />
          )}
        />
      </SafeAreaView>
      <Portal>
        <FAB icon="plus" style={styles.fab} onPress={showDialog} testID="herinnering-add" accessibilityLabel="Nieuwe item" />
        <Snackbar
          visible={snack !== null}
          duration={3000}
          onDismiss={() => setSnack(null)}
          action={snack?.undo ? { label: 'Ongedaan maken', onPress: undo } : undefined}
        >
          {snack?.text ?? ''}
        </Snackbar>
        <DialogWithKeyboard visible={visible} onDismiss={hideDialog} testID="herinnering-dialog">
          <Dialog.Title>Nieuwe item</Dialog.Title>
          <Dialog.Content>
            <MorvantiTextField ref={field} label="Omschrijving" value={text} onChangeText={setText} style={styles.transparent} testID="herinnering-text" />
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={hideDialog}>ANNULEREN</Button>
            <Button onPress={() => void addItem()} testID="herinnering-confirm">TOEVOEGEN</Button>
          </Dialog.Actions>
        </DialogWithKeyboard>
      </Portal>
    </KeyboardWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background2 },
  check: { justifyContent: 'center' },
  amount: { width: 110, height: 44, backgroundColor: Palette.transparent },
  fab: { position: 'absolute', right: 16, bottom: 16, margin: 0 },
  transparent: { backgroundColor: Palette.transparent },
});
