// The factory options of the vehicle: all of them with a report or after an unlock, else the first few.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { VehicleStore } from '../core/stores';
import { MorvantiIconText } from '../ui/MorvantiIconText';
import { MorvantiItem } from '../ui/MorvantiItem';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { SectionBox, SectionHeader, SectionRow, offerReveal } from './SectionParts';
import { OPTIES_HEADER, UNLOCK_ALERT_TEXT, UNLOCK_ALERT_TITLE, UNLOCK_TEXT, optiesView } from './optiesView';
import { callReward, type PremiumSectionProps } from './sectionProps';

/**
 * Takes the badge count and the press handler from the section, so it knows nothing about stores
 * or rewards. The whole row is one Pressable: tapping the text, the badge or the chevron calls the
 * same onPress, and opacity drops to 0.5 while the finger is down.
 */
function UnlockRow({ badge, onPress }: { badge: number; onPress: () => void }) {
  return (
    <Pressable testID="opties-unlock" accessibilityRole="button" onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
      <MorvantiItem
        leftText={UNLOCK_TEXT}
        leftWidt={0.7}
        rightWidth={0.3}
        justifyContentRight="flex-end"
        borderTopWidth={0}
        textSizeLeftSub={Sizes.textSizeLeftSub}
        right={
          <View style={styles.badgeRow}>
            <View style={styles.badge}>
              <Text testID="opties-badge" style={styles.badgeText}>
                {badge}
              </Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={Sizes.iconSize} color={Palette.text} />
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * Has to stay wrapped in observer: adLoaded and rewarded are read from VehicleStore during render,
 * and that tracked read is what redraws the list when an ad becomes ready or an unlock is
 * recorded. The decision about which names to show is left to optiesView, which gets both values
 * as plain arguments.
 */
export const PremiumOpties = observer(function PremiumOpties(props: PremiumSectionProps) {
  const view = optiesView(props, { adLoaded: VehicleStore.adLoaded === true, rewarded: VehicleStore.rewarded });
  // A null view means no section at all, so the header is not drawn above an empty box.
  if (!view) return null;
  // Pressing the row first asks through offerReveal; callReward runs from the confirm handler and
  // not from the press itself. One row unlocks the section, so the index passed with 'opties' is
  // the constant 0, where the odometer section passes the index of a reading.
  const offer = () =>
    offerReveal({
      title: UNLOCK_ALERT_TITLE,
      text: UNLOCK_ALERT_TEXT,
      confirm: 'Bekijk',
      cancelFirst: true,
      onConfirm: () => callReward(props.rewardAddPress, 'opties', 0),
    });
  // A name row counts as last only when no unlock row follows it. With three names and a badge of
  // 5, the third name is not last because UnlockRow closes the box; with a null badge it is. The
  // test is against null, so a badge of 0 would still draw the row.
  return (
    <View testID="PremiumOpties">
      <SectionHeader name={OPTIES_HEADER} icon="text-box-outline" locked={view.locked} lockPressable={false}>
        <SectionBox>
          {view.names.map((name, i) => (
            <SectionRow
              key={i}
              testID={`optie_${i}`}
              split={[0, 1]}
              last={i === view.names.length - 1 && view.unlockBadge === null}
              right={
                <MorvantiIconText
                  icon="check"
                  iconColor={Palette.good}
                  title={name}
                  textStyle={styles.name}
                  style={styles.option}
                />
              }
            />
          ))}
          {view.unlockBadge !== null ? <UnlockRow badge={view.unlockBadge} onPress={offer} /> : null}
        </SectionBox>
      </SectionHeader>
    </View>
  );
});

/**
 * The badge is at least 24 wide and has 7 of padding on both sides, so a single digit keeps a
 * rounded shape and a longer number widens it.
 */
const styles = StyleSheet.create({
  option: { justifyContent: 'flex-start', flex: 1 },
  name: { fontWeight: 'bold', color: Palette.text, marginLeft: 6 },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: Palette.primary500, borderRadius: 10, minWidth: 24, paddingHorizontal: 7, paddingVertical: 2, alignItems: 'center', marginRight: 4 },
  badgeText: { fontWeight: 'bold', color: Palette.black500, fontSize: Sizes.h10 },
});

export default PremiumOpties;
