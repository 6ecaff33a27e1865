/*
 * Draws one history entry as a card that reacts to a press and a long press. The raw record first
 * goes through `historyCardView`, which turns it into ready strings and booleans, and the markup
 * below reads that view rather than the record. The card holds no state of its own: what it shows
 * follows from its props, and presses go out through the two callbacks.
 */
import { Entypo, MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MorvantiPremiumTriangle } from '../ui/MorvantiPremiumTriangle';
import { MorvantiTouchable } from '../ui/MorvantiTouchable';
import { Palette } from '../ui/Palette';
import { moderateScale, scale, Sizes } from '../ui/Sizes';
import { historyCardView } from './historyCard';
import type { HistoryEntry } from './types';

export type MorvantiGeschiedenisItemProps = {
  /**
   * Compared by reference, so a field changed on the same object does not redraw the card. A
   * reload does, because `toHistoryEntry` copies each stored record into a new object.
   */
  data: HistoryEntry;
  url_cdn?: unknown;
  /** the image server, whose default picture stands in for a missing logo */
  url_img?: unknown;
  /** the setting my_garage: whether the garage icon is shown */
  mijn_garage?: unknown;
  /**
   * Receives no entry, so the parent has to bind the one it means. A closure made anew on each
   * parent render counts as a changed prop and makes the memo below useless.
   */
  onPress?: () => void;
  onLongPress?: () => void;
};

/**
 * Worked out once at module load, so the garage, heart and bell icons share one size.
 */
const ICON = scale(27);

/**
 * One cell takes half a line, so two fill it. A missing value arrives as '-' and still holds its
 * place, and text too long for the cell is cut to one line.
 */
function Fact({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <Entypo name="dot-single" size={scale(20)} color={Palette.color3} />
      <Text numberOfLines={1} style={styles.factText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The card of one vehicle in the history. */
function GeschiedenisItem({ data, url_cdn, url_img, mijn_garage, onPress, onLongPress }: MorvantiGeschiedenisItemProps) {
  // For example, brandstof 'benzine' becomes 'Benzine', a pk of 0 becomes '-', and current_date
  // '5-3-2024 9:07' becomes '05-03 - 9:07', without the year. An empty notification array counts
  // as not followed.
  const view = historyCardView(data, { url_cdn, url_img });
  // The test id carries the formatted plate; an entry without one gets 'historyItem--'.
  // `mijn_garage` decides whether the garage icon appears at all, while `view.garage` only picks
  // its filled or outlined form.
  return (
    <MorvantiTouchable borderRadius={5} onPress={onPress} onLongPress={onLongPress} testID={`historyItem-${view.kenteken}`}>
      <View style={styles.surface}>
        <View style={styles.row}>
          <View style={styles.logoBox}>
            <Image source={{ uri: view.logo }} resizeMode="contain" style={styles.logo} testID="historyItemLogo" />
            {view.premium ? <MorvantiPremiumTriangle width={75} size={12} /> : null}
          </View>
          <View style={styles.body}>
            <Text numberOfLines={1} style={styles.title} testID="historyItemTitle">
              {view.title}
            </Text>
            <View style={styles.line}>
              <Fact text={view.brandstof} testID="historyItemFuel" />
              <Fact text={view.transmissie2} testID="historyItemGearbox" />
            </View>
            <View style={styles.line}>
              <Fact text={view.date} testID="historyItemDate" />
              <Fact text={view.pk} testID="historyItemPower" />
            </View>
            <View style={styles.bottom}>
              <View style={styles.plate} testID="historyItemPlate">
                <View style={styles.plateBand} />
                <View style={styles.plateText}>
                  <Text numberOfLines={1} style={styles.plateLabel}>
                    {view.kenteken}
                  </Text>
                </View>
              </View>
              <View style={styles.icons}>
                {mijn_garage ? (
                  <View pointerEvents="none" testID={view.garage ? 'historyItemGarage' : 'historyItemNoGarage'}>
                    <MaterialCommunityIcons name={view.garage ? 'car' : 'car-outline'} size={ICON} color={view.garage ? Palette.text : Palette.textSecondary} />
                  </View>
                ) : null}
                <View testID={view.favorite ? 'historyItemFavorite' : 'historyItemNoFavorite'}>
                  <MaterialCommunityIcons name={view.favorite ? 'heart' : 'heart-outline'} size={ICON} color={view.favorite ? Palette.bad : Palette.textSecondary} />
                </View>
                <View testID={view.followed ? 'historyItemFollowed' : 'historyItemNotFollowed'}>
                  <MaterialCommunityIcons name={view.followed ? 'bell' : 'bell-outline'} size={ICON} color={view.followed ? Palette.text : Palette.textSecondary} />
                </View>
              </View>
            </View>
          </View>
        </View>
      </View>
    </MorvantiTouchable>
  );
}

/**
 * Skips the redraw when every prop is identical to the last one, which matters in a long list
 * where the parent redraws often.
 */
export const MorvantiGeschiedenisItem = React.memo(GeschiedenisItem);

/**
 * The row (110) and body (105) have fixed base heights, and the body spreads its title, two fact
 * lines and bottom bar over that space, so another line needs both raised. The plate's band and
 * text widths, 12% and 88%, must keep adding up to 100%.
 */
const styles = StyleSheet.create({
  // a raised surface drawn as a plain view: cheaper than a themed one when thousands of cards scroll by
  surface: { width: '100%', borderRadius: 5, elevation: 2, backgroundColor: Palette.surface, shadowColor: Palette.black, shadowOpacity: 0.12, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
  row: { height: moderateScale(110, 0.1), flexDirection: 'row' },
  logoBox: { justifyContent: 'center', alignItems: 'center', padding: moderateScale(12, 0.1) },
  logo: { aspectRatio: 1, minWidth: moderateScale(55, 0.1), maxHeight: moderateScale(55, 0.1) },
  body: { flex: 1, height: moderateScale(105, 0.1), justifyContent: 'space-between', paddingVertical: scale(6), paddingRight: scale(8) },
  // the card's column is a fixed height; the title keeps the height of its line rather than giving it up
  title: { flexShrink: 0, fontWeight: 'bold', fontSize: Sizes.textSizeTitle, color: Palette.text },
  line: { flexDirection: 'row' },
  fact: { width: '50%', flexDirection: 'row', alignItems: 'center' },
  factText: { flex: 1, fontSize: scale(15), color: Palette.textSecondary },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plate: { width: moderateScale(85), maxWidth: 110, height: scale(18), flexDirection: 'row', backgroundColor: Palette.primary500, borderRadius: 2, overflow: 'hidden' },
  plateBand: { width: '12%', height: '100%', backgroundColor: Palette.black400 },
  plateText: { width: '88%', alignItems: 'center', justifyContent: 'center' },
  plateLabel: { fontFamily: 'Kenteken', fontSize: scale(13), color: Palette.black },
  icons: { flexDirection: 'row', alignItems: 'center' },
});

export default MorvantiGeschiedenisItem;
