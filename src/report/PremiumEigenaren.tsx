// The owners section ("Eigenaren"): one collapsible entry per period of ownership. Locked, the free
// periods of the record with the owner kind masked and an invitation to order the report.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { MorvantiAccordion } from '../ui/MorvantiAccordion';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { eigenarenView, EIGENAREN_ICON, EIGENAREN_NAME, type OwnerEntry } from './eigenarenView';
import type { PremiumSectionProps } from './sectionProps';
import { SectionHeader, StatusNotice } from './SectionParts';

/**
 * The bar width turns share into a percentage of the track, so share is expected as a fraction
 * from 0 to 1: 0.25 gives "25%". The current period gets the good colour and the others the
 * primary one. The lock icon follows the entry's own kindLocked flag, not the state of the
 * section.
 */
function OwnerTitle({ entry }: { entry: OwnerEntry }) {
  return (
    <View>
      <View style={styles.kindLine}>
        {entry.kindLocked ? <MaterialCommunityIcons name="lock" size={Sizes.h8} color={Palette.text} /> : null}
        <Text testID="owner-kind" style={styles.kind}>
          {entry.kind}
        </Text>
      </View>
      <Text testID="owner-period" style={styles.period}>
        {entry.period}
      </Text>
      <View style={styles.barTrack}>
        <View
          testID="owner-bar"
          style={[styles.bar, { width: `${entry.share * 100}%`, backgroundColor: entry.current ? Palette.good : Palette.primary500 }]}
        />
      </View>
    </View>
  );
}

/**
 * Each entry holds its own open flag, starting closed, so opening one leaves the others as they
 * are. The caller keys entries by position, so after a change of the list the flag stays with the
 * position. textSize has an effect only when the owner kind is locked.
 */
function OwnerAccordion({ entry, position, textSize }: { entry: OwnerEntry; position: number; textSize?: number }) {
  const [open, setOpen] = React.useState(false);
  return (
    <MorvantiAccordion
      testID={`owner_${position}`}
      title={<OwnerTitle entry={entry} />}
      description={entry.description}
      expanded={open}
      onPress={() => setOpen((was) => !was)}
      left={(p) => <List.Icon {...p} icon={entry.icon} />}
      style={styles.entry}
    >
      <List.Item
        title={entry.text}
        titleNumberOfLines={15}
        titleStyle={entry.kindLocked ? { fontSize: textSize, marginBottom: 12 } : { marginBottom: 8 }}
        right={() => <View style={{ width: 15 }} />}
      />
    </MorvantiAccordion>
  );
}

/**
 * Both the locked and the full view go through the same list below; the entries already carry the
 * masked or real texts, so nothing is masked here.
 */
export function PremiumEigenaren(props: PremiumSectionProps) {
  const view = eigenarenView(props);
  // The two early returns must stay above the rest: they narrow the view to the modes that have
  // entries.
  if (view.mode === 'nothing') return null;
  if (view.mode === 'notice') return <StatusNotice status={view.status} text={view.text} textSize={props.textSize} fullWidth={false} />;
  // Besides the header's lock, this picks the text size of the entry bodies; in the full view it
  // stays undefined.
  const locked = view.mode === 'locked';
  return (
    <SectionHeader name={EIGENAREN_NAME} icon={EIGENAREN_ICON} locked={locked} onPressItem={props.onPressItem}>
      <List.Section style={styles.list}>
        {view.entries.map((entry, i) => (
          <OwnerAccordion key={`owner_${i}`} entry={entry} position={i} textSize={locked ? Sizes.textSizePrimary : undefined} />
        ))}
      </List.Section>
    </SectionHeader>
  );
}

/**
 * The bar has no radius of its own. The track's hidden overflow rounds its ends and also cuts off
 * a bar wider than the track.
 */
const styles = StyleSheet.create({
  list: { marginVertical: 0 },
  entry: { backgroundColor: Palette.surface },
  kindLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  kind: { fontWeight: 'bold', color: Palette.text, fontSize: Sizes.textSizePrimary },
  period: { color: Palette.text, marginBottom: 5 },
  barTrack: { height: 7, marginBottom: 5, backgroundColor: Palette.color3, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 7 },
});

export default PremiumEigenaren;
