// "morvanti.overzicht": the user chooses which overview tiles the vehicle screen shows, in which order.
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { runInAction } from 'mobx';
import { storeItem } from '../core/Storage';
import { SettingsStore } from '../core/stores';
import { showAlert } from '../platform/alert';
import { Navigation, useNavigationButtonPressed, type ScreenProps } from '../platform/navigation';
import { MorvantiTitle } from '../ui/MorvantiTitle';
import { MorvantiViewBlock } from '../ui/MorvantiViewBlock';
import { Palette } from '../ui/Palette';
import { Sizes, moderateScale, scale } from '../ui/Sizes';
import type { OverzichtItem } from './detail/types';
import { DraggableGrid, type DragReport } from './overzicht/DraggableGrid';
import { QUICKMENU_KEY, type QuickMenu } from './overzicht/quickMenu';
import { confirmChoice, dragStatus, endDrag, hideTile, openChooser, showTile, type ChooserLists, type DeleteStatus } from './overzicht/tileChooser';

/**
 * Both extras are optional: the chooser is opened on whatever overzicht holds, and without a
 * callback a confirmed choice still goes to storage and the settings store.
 */
export type OverzichtModalProps = ScreenProps & {
  overzicht?: OverzichtItem[];
  callback?: (menu: QuickMenu) => void;
};

const W = Sizes.WIDTH;
const CELL_WIDTH = W / 2.1;
const CELL_HEIGHT = W / scale(5.8);
const CELL_GAP = 10;
/**
 * The upper bound is applied last, so it wins whenever the value lies above it.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * W / 2.1 is larger than the upper bound W / 2.22, so the bound decides: at a width of 390, 185.7
 * becomes 175.7, which is 10 narrower than the cell.
 */
const SELECTED_WIDTH = clamp(W / 2.1, W / 2.4, W / 2.22);
const UNSELECTED_WIDTH = clamp(W / 2.2, W / 2.5, W / 2.2);
/**
 * Large screens jump to a fixed size: a scaled 23 stays 23, but a scaled 25 becomes 28.
 */
const GLYPH = moderateScale(21) > 24 ? 28 : moderateScale(21);

type TileViewProps = { tile: OverzichtItem; width: number; action: React.ReactNode };

/**
 * Draws a tile the same way in both lists; the caller supplies the width and the corner button. A
 * text that is not a string becomes empty and an image2 that is not a string becomes no icon, so
 * loosely typed tile data cannot reach the block.
 */
function TileView({ tile, width, action }: TileViewProps) {
  return (
    <View style={[styles.tile, { width }]}>
      <MorvantiViewBlock
        text={typeof tile.text === 'string' ? tile.text : ''}
        subText={tile.value as string | number | undefined}
        icon={typeof tile.image2 === 'string' ? tile.image2 : null}
        iconSize={GLYPH}
        textSize={13}
        textSizeSub={14.4}
      />
      <View style={styles.action}>{action}</View>
    </View>
  );
}

export const CHOICE_NOT_STORED_TITLE = 'Niet opgeslagen';
export const CHOICE_NOT_STORED_TEXT = 'Uw keuze van tegels kon niet worden opgeslagen op dit apparaat. Probeer het later opnieuw.';

/**
 * Keeps the visible and hidden tiles as one state value that the tileChooser functions turn into
 * the next one. Nothing leaves the screen until "check", so "close" only has to dismiss it.
 */
export function OverzichtModal({ componentId, overzicht, callback }: OverzichtModalProps) {
  // The initialiser runs at the first render only; later changes to overzicht or to the stored
  // menu do not reset what the user has arranged.
  const [lists, setLists] = useState<ChooserLists>(() => openChooser(overzicht, SettingsStore.quickmenu));
  // check is memoised without the lists among its dependencies, so it reads them through this ref,
  // renewed on each render.
  const listsRef = useRef(lists);
  listsRef.current = lists;
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // 0 is at rest, 1 is dragging and 2 highlights the hidden area. The drag handlers need the value
  // at once, so it lives in a ref; the state beside it only makes the highlight redraw.
  const deleteStatus = useRef<DeleteStatus>(0);
  const [, setDeleteStatusShown] = useState<DeleteStatus>(0);
  const hidden = useRef<View>(null);
  // the hidden area in window coordinates, the frame the finger's position is reported in
  const area = useRef({ start: 0, end: 0 });
  // The area as last laid out, relative to its parent, kept as the fallback for when no window
  // measurement comes.
  const layoutArea = useRef({ start: 0, end: 0 });

  const setStatus = (s: DeleteStatus) => {
    // Move reports come in a stream; leaving early on an unchanged status saves a render for each
    // of them.
    if (deleteStatus.current === s) return;
    deleteStatus.current = s;
    setDeleteStatusShown(s);
  };

  const find_dimesions = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    layoutArea.current = { start: y, end: y + height };
  };

  // Scrolling is switched off first, because the measured area holds only as long as the page does
  // not move under the finger.
  const onSelectedDragStart = () => {
    setScrollEnabled(false);
    setStatus(1);
    // The measurement answers through a callback and may not be available, so the layout values
    // serve until then.
    area.current = layoutArea.current;
    // while the page stands still the hidden area's place on screen stays the same
    hidden.current?.measureInWindow?.((_x, y, _w, h) => {
      // A measurement that is not a number keeps the fallback. With y 500 and height 200 the area
      // runs from 500 to 700.
      if (Number.isFinite(y) && Number.isFinite(h)) area.current = { start: y, end: y + h };
    });
  };

  const onDragging = (g: DragReport) => {
    setStatus(dragStatus(g.moveY, area.current.start, area.current.end));
  };

  // Decides with the status of the last move report whether the tile was dropped on the hidden
  // area or moved from one place to another.
  const onDragEnd = (from: number, to: number) => {
    // Read before setStatus(0) below: that call clears the ref, and the drop would then count as
    // one outside any drag.
    const status = deleteStatus.current;
    setScrollEnabled(true);
    setStatus(0);
    setLists((l) => endDrag(l, status, from, to));
  };

  // position is an index in the visible list here and in the hidden list below. The updater form
  // works on the newest lists, even when several changes come before a render.
  const onSelectedClickItem = (position: number) => setLists((l) => hideTile(l, position));
  const onUnSelectedClickItem = (position: number) => setLists((l) => showTile(l, position));

  // a second tap while the modal is going away must not hand the choice over again
  const closing = useRef(false);
  const notStored = useCallback(() => showAlert(CHOICE_NOT_STORED_TITLE, CHOICE_NOT_STORED_TEXT, [{ text: 'OK' }]), []);

  // Stores the choice, then updates the settings store, then calls the callback, then dismisses.
  // The callback can therefore already read the new menu from the store.
  const check = useCallback(async () => {
    if (closing.current) return;
    // Set before the first await, so that a second press in the same tick is turned away.
    closing.current = true;
    const menu = confirmChoice(listsRef.current);
    // the choice is taken over only once it is stored, so what the tiles show is what the next start shows
    if (!(await storeItem(QUICKMENU_KEY, menu).catch(() => false))) {
      // The modal stays open after a failed write, so the lock is released to let "check" or
      // "close" work again.
      closing.current = false;
      notStored();
      return;
    }
    runInAction(() => {
      SettingsStore.quickmenu = menu as Record<string, unknown>;
    });
    // By now the choice is stored, so an error thrown by the callback is only logged and the modal
    // still closes.
    try {
      callback?.(menu);
    } catch {
      console.warn('tile choice not taken over');
    }
    void Navigation.dismissModal(componentId).catch(() => undefined);
  }, [callback, componentId, notStored]);

  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === 'close') {
      // While a "check" is being stored, "close" is ignored; the pending write settles whether the
      // modal goes. Taking the same lock also keeps a later "check" from storing anything after
      // "close".
      if (closing.current) return;
      closing.current = true;
      Keyboard.dismiss();
      void Navigation.dismissModal(componentId).catch(() => undefined);
    } else if (buttonId === 'check') {
      void check();
    }
  });

  const renderSelectedItemView = (tile: OverzichtItem, position: number) => (
    <TileView
      tile={tile}
      width={SELECTED_WIDTH}
      action={
        <Pressable testID={`overzichtRemove-${String(tile.key)}`} accessibilityRole="button" accessibilityLabel="Verbergen" onPress={() => onSelectedClickItem(position)} hitSlop={6}>
          <MaterialCommunityIcons name="close-circle" color={Palette.bad} size={scale(25)} />
        </Pressable>
      }
    />
  );

  // The position is part of the key, so a tile that shifts is mounted anew. zIndex falls along the
  // list, with three tiles 3, 2, 1, which keeps an earlier tile above the ones after it.
  const renderUnSelectedItemView = (tile: OverzichtItem, position: number) => (
    <View key={`${String(tile.key)}_${position}`} style={{ width: CELL_WIDTH, height: CELL_HEIGHT, marginTop: CELL_GAP, zIndex: lists.unselectedItems.length - position }}>
      <TileView
        tile={tile}
        width={UNSELECTED_WIDTH}
        action={
          <Pressable testID={`overzichtAdd-${String(tile.key)}`} accessibilityRole="button" accessibilityLabel="Tonen" onPress={() => onUnSelectedClickItem(position)} hitSlop={6}>
            <MaterialCommunityIcons name="plus-circle" color={Palette.good} size={24} />
          </Pressable>
        }
      />
    </View>
  );

  return (
    <ScrollView testID="overzichtModal" style={styles.page} scrollEnabled={scrollEnabled} contentContainerStyle={styles.content}>
      {/* the visible tiles lie above the hidden area, so that a tile dragged over it stays on top */}
      <View style={styles.visibleTiles}>
        <MorvantiTitle name="Zichtbare items" paddingTop={Sizes.margin} paddingBottom={10}>
          <DraggableGrid
            testID="overzichtSelected"
            items={lists.selectedItems}
            keyOf={(t, i) => `${String(t.key)}_${i}`}
            renderItem={renderSelectedItemView}
            columns={2}
            cellWidth={CELL_WIDTH}
            cellHeight={CELL_HEIGHT}
            gap={CELL_GAP}
            longPressMs={150}
            onDragStart={onSelectedDragStart}
            onDragging={onDragging}
            onDragEnd={onDragEnd}
          />
        </MorvantiTitle>
      </View>
      <MorvantiTitle name="Verborgen items" paddingBottom={Sizes.margin}>
        <View
          ref={hidden}
          testID="overzichtHidden"
          onLayout={find_dimesions}
          style={[styles.hidden, deleteStatus.current === 2 ? styles.hiddenActive : null]}
        >
          {lists.unselectedItems.map(renderUnSelectedItemView)}
        </View>
      </MorvantiTitle>
    </ScrollView>
  );
}

/**
 * The minimum height of the hidden area leaves a place to drop a tile when nothing is hidden. The
 * action button sits 10 outside the tile's top right corner, hence its own zIndex.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  content: { paddingBottom: 40 },
  visibleTiles: { zIndex: 1 },
  tile: {
    height: CELL_HEIGHT,
    marginLeft: scale(15),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    borderColor: Palette.color4,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: Palette.surface,
  },
  action: { position: 'absolute', top: -10, right: -10, zIndex: 5 },
  hidden: { minHeight: scale(200), flexDirection: 'row', flexWrap: 'wrap', borderRadius: 10 },
  hiddenActive: { backgroundColor: Palette.dangertransparent100 },
});

export default OverzichtModal;
