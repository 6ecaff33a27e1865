// The pieces every report section is drawn from: the header with its lock, the rows, the status
// notices, the locked-preview press, the reveal controls, the order buttons and the sample link.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { SettingsStore, VehicleStore } from '../core/stores';
import { showAlert } from '../platform/alert';
import { MorvantiButton } from '../ui/MorvantiButton';
import { MorvantiItem } from '../ui/MorvantiItem';
import { MorvantiTitle } from '../ui/MorvantiTitle';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { callOrder, callSample, isOn, isUnlocked, type OrderKind, type PremiumSectionProps, type RevealType } from './sectionProps';

export const LOCK_ICON = 'lock';
export const OPEN_LOCK_ICON = 'lock-open-variant';
export const SAMPLE_LINK_TEXT = 'bekijk voorbeeld rapport';

export type SectionHeaderProps = {
  /** the header name, drawn bold after the left icon */
  name: string;
  icon?: string | false;
  /** locked: the "lock" on the right; otherwise the open lock in primary500 */
  locked: boolean;
  /** the lock of a locked header calls this without a kind */
  onPressItem?: PremiumSectionProps['onPressItem'];
  /** false draws the lock without making it pressable */
  lockPressable?: boolean;
  /** an information button after the name (only the damage section has one) */
  onInfoPress?: () => void;
  children?: React.ReactNode;
};

/** The lock state on the right of a section header. */
export function HeaderLock({ locked, onPressItem, lockPressable = true }: Pick<SectionHeaderProps, 'locked' | 'onPressItem' | 'lockPressable'>) {
  if (!locked) {
    return (
      <View testID="section-lock-open" style={{ paddingRight: Sizes.margin }}>
        <MaterialCommunityIcons name={OPEN_LOCK_ICON} size={Sizes.h3} color={Palette.primary500} />
      </View>
    );
  }
  const icon = <MaterialCommunityIcons name={LOCK_ICON} size={Sizes.h3} color={Palette.text} />;
  // the same room at the screen's edge as the pressable lock and the open one
  if (!lockPressable) return <View testID="section-lock" style={{ paddingRight: Sizes.margin }}>{icon}</View>;
  return (
    <Pressable
      testID="section-lock"
      accessibilityRole="button"
      accessibilityLabel="Rapport bestellen"
      onPress={() => callOrder(onPressItem)}
      style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1, paddingRight: Sizes.margin })}
    >
      {icon}
    </Pressable>
  );
}

/** A section: its header (name, left icon, lock state) over its content. */
export function SectionHeader({ name, icon = false, locked, onPressItem, lockPressable, onInfoPress, children }: SectionHeaderProps) {
  return (
    <MorvantiTitle
      testID={`section_${name}`}
      name={name}
      iconLeft={icon}
      hasIcon={!!onInfoPress}
      icon="information-outline"
      onPress={onInfoPress}
      right={<HeaderLock locked={locked} onPressItem={onPressItem} lockPressable={lockPressable} />}
    >
      {children}
    </MorvantiTitle>
  );
}

export type SectionRowProps = {
  label?: string | number | null;
  /** a text value, drawn bold on one line */
  value?: string | number | null;
  /** an element in place of a text value */
  right?: React.ReactNode;
  /** column split, as shares of the width */
  split?: [number, number];
  /** where the value stands: at the end unless a section says otherwise */
  alignValue?: 'flex-start' | 'center' | 'flex-end';
  textSizeLeftSub?: number;
  textSizeRightSub?: number;
  /** the last row draws no rule under itself */
  last?: boolean;
  testID?: string;
};

/** One line of a section: a label and a value, a thin rule under it. */
export function SectionRow({ label, value, right, split = [0.5, 0.5], alignValue = 'flex-end', textSizeLeftSub, textSizeRightSub, last, testID }: SectionRowProps) {
  return (
    <MorvantiItem
      testID={testID}
      leftText={label ?? ''}
      // A row with an element on the right passes no text, so the element is drawn.
      rightText={right !== undefined ? undefined : (value ?? '')}
      right={right}
      leftWidt={split[0]}
      rightWidth={split[1]}
      justifyContentRight={alignValue}
      textSizeLeftSub={textSizeLeftSub}
      textSizeRightSub={textSizeRightSub}
      borderTopWidth={0}
      borderBottomWidth={last ? 0 : StyleSheet.hairlineWidth}
    />
  );
}

/** The box the rows of a section stand in. */
export function SectionBox({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, style]}>{children}</View>;
}

/** A boxed list of label and value rows, as the repairs, particulars and common defects draw theirs. */
export function SectionTable({ rows, testIDPrefix, split, textSizeLeftSub, textSizeRightSub }: {
  rows: readonly { key: string; label: string | number; value: string | number }[];
  testIDPrefix: string;
  split?: [number, number];
  textSizeLeftSub?: number;
  textSizeRightSub?: number;
}) {
  return (
    <SectionBox>
      {rows.map((row, i) => (
        <SectionRow
          key={row.key}
          testID={`${testIDPrefix}${i}`}
          label={row.label}
          value={row.value}
          split={split}
          textSizeLeftSub={textSizeLeftSub}
          textSizeRightSub={textSizeRightSub}
          last={i === rows.length - 1}
        />
      ))}
    </SectionBox>
  );
}

export type StatusNoticeProps = {
  status: 2 | 3;
  text: string;
  /** size of a status-2 line */
  textSize?: number;
  /** status-2 lines are bold unless a section says otherwise */
  bold?: boolean;
  /** the notice stands in a block over the full width */
  fullWidth?: boolean;
};

/** The single line drawn in place of a section that has nothing to show (2) or was not ordered (3). */
export function StatusNotice({ status, text, textSize, bold = true, fullWidth = true }: StatusNoticeProps) {
  const line =
    status === 2 ? (
      <Text testID="section-notice" style={{ fontSize: textSize, fontWeight: bold ? 'bold' : 'normal', color: Palette.text }}>
        {text}
      </Text>
    ) : (
      <Text testID="section-notice">{text}</Text>
    );
  return <View style={fullWidth ? styles.noticeBlock : styles.noticeInline}>{line}</View>;
}

export type LockedPressProps = {
  onPressItem?: PremiumSectionProps['onPressItem'];
  /** the part the order dialog preselects; none when absent */
  kind?: OrderKind;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Anything pressable in a locked preview: it opens the report order, with a half-opacity pressed look. */
export function LockedPress({ onPressItem, kind, children, style, testID }: LockedPressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => callOrder(onPressItem, kind)}
      style={({ pressed }) => [style, { opacity: pressed ? 0.5 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

export type OrderButtonProps = {
  title: string;
  /** "value": background `button`, label `text2`; "primary": background `primary500`, label `black500` */
  look?: 'value' | 'primary';
  onPressItem?: PremiumSectionProps['onPressItem'];
  kind?: OrderKind;
};

/** The contained order button centred under a locked preview's rows. */
export function OrderButton({ title, look = 'primary', onPressItem, kind }: OrderButtonProps) {
  const colors = look === 'value' ? { color: Palette.button, secondColor: Palette.text2 } : { color: Palette.primary500, secondColor: Palette.black500 };
  return (
    <View testID="section-order-button" style={styles.orderButton}>
      <MorvantiButton mode="contained" title={title} {...colors} onPressItem={() => callOrder(onPressItem, kind)} />
    </View>
  );
}

/** The link to the sample report, shown only while the setting allows it. */
export function SampleLink({ showExample, goToSample, arg }: Pick<PremiumSectionProps, 'showExample' | 'goToSample'> & { arg?: unknown }) {
  if (!isOn(showExample)) return null;
  return (
    <Pressable testID="sample-link" accessibilityRole="link" onPress={() => callSample(goToSample, arg)} style={styles.sampleLink}>
      <Text style={{ color: Palette.textSecondary, fontSize: Sizes.textSizePrimary }}>{SAMPLE_LINK_TEXT}</Text>
    </Pressable>
  );
}

/** The ad state the reveal controls read. Read inside an observer component, a change redraws it. */
export function revealState(): { adLoaded: boolean; showVideoAds: boolean; rewarded: unknown } {
  const settings = (SettingsStore.instellingen ?? {}) as Record<string, unknown>;
  return { adLoaded: VehicleStore.adLoaded === true, showVideoAds: isOn(settings.show_video_ads), rewarded: VehicleStore.rewarded };
}

/** Whether row `index` of `type` shows its free value, by the store's rewarded map. */
export function revealed(type: RevealType, index: number): boolean {
  return isUnlocked(VehicleStore.rewarded, type, index);
}

export type RevealOffer = {
  title: string;
  text: string;
  /** the button that shows the ad */
  confirm: string;
  /** where the cancel button stands among the two */
  cancelFirst?: boolean;
  onConfirm: () => void;
};

/** The alert that offers the rewarded ad; only its confirming button goes on to the ad. */
export function offerReveal({ title, text, confirm, cancelFirst = false, onConfirm }: RevealOffer): void {
  const cancel = { text: 'Annuleren', style: 'cancel' as const };
  const show = { text: confirm, onPress: onConfirm };
  showAlert(title, text, cancelFirst ? [cancel, show] : [show, cancel]);
}

/** The eye button of a single reveal; its press offers the ad. */
export function RevealButton({ offer, testID = 'reveal-eye' }: { offer: RevealOffer; testID?: string }) {
  return (
    <IconButton
      testID={testID}
      icon="eye"
      size={Sizes.iconSize}
      onPress={() => offerReveal(offer)}
      style={styles.eye}
      accessibilityLabel={offer.confirm}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.surface, marginHorizontal: Sizes.margin, borderRadius: 10, overflow: 'hidden' },
  noticeBlock: { width: '100%', paddingHorizontal: Sizes.margin, paddingVertical: 10 },
  noticeInline: { paddingHorizontal: Sizes.margin, paddingVertical: 10 },
  orderButton: { width: '100%', alignItems: 'center', marginTop: 15 },
  sampleLink: { alignSelf: 'center', paddingVertical: 10 },
  eye: { margin: 0 },
});
