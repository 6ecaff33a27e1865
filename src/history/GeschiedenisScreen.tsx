/*
 * Draws the history tab around one HistoryController, which holds the list, the filter and the
 * delete dialog; the observer components redraw as its fields change. The database, the push
 * service, navigation and timers reach the controller through the deps object built here. Mounting
 * starts the first load, and each appearance calls onAppear and sets the top bar buttons, whose
 * presses go to onButton. Below the filters one area shows the list, a loader, the empty view or
 * nothing. The scroll offset is kept at module level, so it outlives both the list and the screen.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DatabaseService } from '../core/DatabaseService';
import { fcmService } from '../core/fcmService';
import { postRequest } from '../core/postRequest';
import { removeItem } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import { exposeForTests } from '../core/testHandle';
import { showAlert } from '../platform/alert';
import { localNotifications } from '../platform/localNotifications';
import { Navigation, useNavigationButtonPressed, useScreenDidAppear, type ScreenProps } from '../platform/navigation';
import { RefreshControl } from '../platform/refreshControl';
import { KeepPlatesWhole } from '../ui/KeepPlatesWhole';
import { MorvantiIconFull } from '../ui/MorvantiIconFull';
import { MorvantiLoader } from '../ui/MorvantiLoader';
import { Palette } from '../ui/Palette';
import { moderateScale, scale, Sizes } from '../ui/Sizes';
import { ContextHelper } from './ContextHelper';
import { HistoryController, type HistoryDeps } from './HistoryController';
import { CHIPS } from './historyFilter';
import { MorvantiChipToggle } from './MorvantiChipToggle';
import { MorvantiFilterbar } from './MorvantiFilterbar';
import { MorvantiGeschiedenisItem } from './MorvantiGeschiedenisItem';
import type { HistoryEntry } from './types';

/**
 * The row style, getItemLayout and the restored start index all count with this height. A row
 * drawn higher or lower would make the list scroll to the wrong place.
 */
export const ROW_HEIGHT = moderateScale(115, 0.1);
const REFRESH_TITLE = 'Gegevens vernieuwen';

function defaultDeps(): HistoryDeps {
  return {
    postRequest,
    db: DatabaseService,
    removeItem,
    push: fcmService,
    // Called on its own object, so the method keeps its `this`; the same goes for the wrapped
    // calls below.
    cancelAllLocalNotifications: () => localNotifications.cancelAllLocalNotifications(),
    settingsStore: SettingsStore,
    pushScreen: (componentId, layout) => Navigation.push(componentId, layout),
    alert: (title) => showAlert(title),
    // Observers react once, after `fn` has ended, and so do not draw a state in which just some of
    // the fields are written.
    batch: (fn) => runInAction(fn),
    dismissKeyboard: () => Keyboard.dismiss(),
    // The timer id is dropped, so the controller cannot cancel a callback once it is started.
    later: (fn, ms) => void setTimeout(fn, ms),
    now: () => Date.now(),
  };
}

/** The list's layout kept across its makings: it comes back at the place it was scrolled to. */
const listContext = new ContextHelper('PARENT');

/**
 * The memo compares props by identity, so a new filter result redraws just the places that
 * received another entry object. The settings come in as props, because this component observes
 * nothing itself.
 */
const Row = React.memo(function Row({ entry, controller, urlCdn, urlImg, garage }: { entry: HistoryEntry; controller: HistoryController; urlCdn: unknown; urlImg: unknown; garage: unknown }) {
  const open = useCallback(() => void controller.goToDetail(entry), [controller, entry]);
  const ask = useCallback(() => controller._onLongPressButton(entry), [controller, entry]);
  return (
    <View style={styles.rowSlot}>
      <MorvantiGeschiedenisItem data={entry} url_cdn={urlCdn} url_img={urlImg} mijn_garage={garage} onPress={open} onLongPress={ask} />
    </View>
  );
});

const HistoryList = observer(function HistoryList({ controller }: { controller: HistoryController }) {
  const settings = (SettingsStore.instellingen ?? {}) as Record<string, unknown>;
  const { url_cdn: urlCdn, url_img: urlImg, my_garage: garage } = settings;
  // Cells are keyed by their place, so a new filter result recycles the cells on screen (their
  // views are kept and only their texts change) instead of taking them down and making new ones.
  const keyOf = useCallback((_entry: HistoryEntry, index: number) => String(index), []);
  // A changed setting gives a new function, and that makes the FlatList draw its rows again with
  // the new values.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HistoryEntry>) => <Row entry={item} controller={controller} urlCdn={urlCdn} urlImg={urlImg} garage={garage} />,
    [controller, urlCdn, urlImg, garage],
  );
  // With the layout known beforehand the list can open at a start index whose preceding rows were
  // not measured.
  const layout = useCallback((_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index }), []);
  // Worked out once per mounting of the list, which also happens when the empty view gives way to
  // it. With rows of 100 and a saved offset of 250 the index is 2, so the third row stands at the
  // top and the remaining 50 are dropped. Index 0, or an index past the end of a list that became
  // shorter, starts at the top.
  const [startIndex] = useState(() => {
    const offset = Number(listContext.get('offset') ?? 0);
    const index = Math.floor(offset / ROW_HEIGHT);
    return index > 0 && index < controller.list.length ? index : undefined;
  });
  // Saved in a plain map and not in state, so scrolling causes no redraw.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => listContext.save('offset', e.nativeEvent.contentOffset.y), []);
  return (
    <FlatList
      testID="historyList"
      data={controller.list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layout}
      initialScrollIndex={startIndex}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={2}
      showsVerticalScrollIndicator
      onScroll={onScroll}
      scrollEventThrottle={100}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="never"
      onScrollEndDrag={() => Keyboard.dismiss()}
      refreshControl={<RefreshControl refreshing={controller.refrsh} onRefresh={controller.onRefresh} title={REFRESH_TITLE} />}
    />
  );
});

// The search bar and the chips observe apart, so that typing redraws the bar and not the chips.
const FilterText = observer(function FilterText({ controller }: { controller: HistoryController }) {
  return <MorvantiFilterbar text={controller.filter.text} callFilter={controller.callFilter} search={controller.search} />;
});

/**
 * A pressed chip shows as selected straight from its flag, while the list follows when the
 * controller's timer runs.
 */
const FilterChips = observer(function FilterChips({ controller }: { controller: HistoryController }) {
  const f = controller.filter;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
      {CHIPS.map((chip) => (
        <MorvantiChipToggle key={chip.flag} name={chip.name} title={chip.flag} selected={f[chip.flag]} toggleChip={(flag) => controller.toggleChip(flag as typeof chip.flag)} />
      ))}
    </ScrollView>
  );
});

/**
 * Not an observer: it passes the controller on without reading it, so a changed filter redraws its
 * children alone.
 */
function FilterPanel({ controller }: { controller: HistoryController }) {
  return (
    // The empty view is raised over the top of the list area; the panel stays above it, so a filter
    // that found nothing can still be pressed off and the search bar still takes text.
    <View testID="historyFilters" style={styles.panel}>
      <FilterText controller={controller} />
      <FilterChips controller={controller} />
    </View>
  );
}

export const GeschiedenisScreen = observer(function GeschiedenisScreen({ componentId }: ScreenProps) {
  // The initializer runs once, so the controller and its loaded list stay the same through every
  // redraw of the screen.
  const [controller] = useState(() => {
    const c = new HistoryController(componentId, defaultDeps());
    c.iconSize = scale(24);
    exposeForTests('historyController', c);
    return c;
  });
  // Holds the first load to one per mounted screen, even when React runs the effect a second time.
  const made = useRef(false);

  useEffect(() => {
    if (!made.current) {
      made.current = true;
      void controller._generateData();
    }
  }, [controller]);

  useScreenDidAppear(componentId, () => {
    controller.onAppear();
    // The id serves three ends: the icon's name, the test id ("history-delete") and the value that
    // onButton receives. Another icon therefore needs a parameter of its own, or the press is no
    // longer recognised.
    const button = (id: string, label: string) => ({ id, label, icon: { iconName: id, size: scale(24) }, color: Palette.text2, testID: `history-${id}` });
    Navigation.mergeOptions(componentId, { topBar: { leftButtons: [button('delete', 'Alles verwijderen')], rightButtons: [button('filter', 'Filteren')] } });
  });
  // Handed over without a wrapper, like onRefresh, search and _hideDialog, so these members must
  // keep their own `this`.
  useNavigationButtonPressed(componentId, controller.onButton);

  const { dialog } = controller;
  // The order matters. A text without matches leaves isViewMounted false while originalList still
  // has entries; nothingFound then skips the loader, which would otherwise stay on screen, and the
  // empty view follows. Before the first read has ended foundText is undefined and the area stays
  // blank.
  let area: React.ReactNode;
  if (controller.isViewMounted) area = <HistoryList controller={controller} />;
  else if (controller.originalList.length && !controller.filter.nothingFound) area = <MorvantiLoader title="Bezig met ophalen van gegevens" />;
  else if (controller.foundText !== undefined) area = <MorvantiIconFull title={controller.foundTitle} text={controller.foundText} icon={controller.foundIcon ?? ''} />;
  else area = null;

  // One dialog serves both the single deletion and delete-all. Confirming passes no entry: _delete
  // works from what the controller kept when it opened the dialog.
  return (
    <View style={styles.screen} testID="historyScreen">
      <Portal>
        <Dialog visible={dialog.visible} onDismiss={controller._hideDialog} testID="historyDialog">
          <Dialog.Title>{dialog.dialogTitle}</Dialog.Title>
          <Dialog.Content>
            <KeepPlatesWhole style={styles.dialogText}>{dialog.dialogText}</KeepPlatesWhole>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={controller._hideDialog} testID="historyDialogCancel">
              Annuleren
            </Button>
            <Button onPress={() => void controller._delete()} testID="historyDialogConfirm">
              {'Ja '}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {controller.filter.showFilters ? <FilterPanel controller={controller} /> : null}
      <View style={styles.area}>{area}</View>
    </View>
  );
});

/**
 * In rowSlot the padding lies inside the fixed height, so the gap between items leaves the
 * distance from row to row at ROW_HEIGHT. A margin would add to it and put the offsets of
 * getItemLayout wrong.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
  panel: { zIndex: 1 },
  area: { flex: 1 },
  rowSlot: { height: ROW_HEIGHT, paddingHorizontal: Sizes.margin / 2, paddingTop: scale(5) },
  chips: { paddingHorizontal: Sizes.margin / 2, paddingBottom: scale(6) },
  dialogText: { fontSize: scale(16), color: Palette.text },
});

export default GeschiedenisScreen;
