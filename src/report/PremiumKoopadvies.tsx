// The findings behind the M-Score: the free score's under a locked header, or the report's in full.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { MorvantiAccordion } from '../ui/MorvantiAccordion';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { SectionHeader, StatusNotice } from './SectionParts';
import { KOOPADVIES_HEADER, NO_FINDINGS, findingRows, findingsOf, koopadviesMode, nextExpanded, type FindingRow } from './koopadviesView';
import type { PremiumSectionProps } from './sectionProps';

/** The rows of one list of findings: short ones as plain lines, long ones folding open on their title. */
export function generateSubitems(
  _full: boolean,
  findings: unknown[],
  _textSize: number | undefined,
  expandedId: string | null,
  onAccordionPress: (id: string) => void,
) {
  // The caller owns the open state: a press only reports the row's id, and the new expandedId
  // comes back in on the next draw.
  return findingRows(findings).map((row: FindingRow, i) => {
    const left = () => <List.Icon icon={row.icon} color={Palette[row.colour]} />;
    // A short finding fits on one line, so it has no press handler and never becomes the expanded
    // one.
    if (!row.long) {
      return (
        <List.Item
          key={row.id}
          testID={`finding_${i}`}
          title={row.title}
          titleNumberOfLines={1}
          titleStyle={styles.title}
          left={left}
          style={styles.line}
        />
      );
    }
    // There is a single expandedId, so at most one finding is open as long as the ids in the list
    // are unique. Opening lifts the title's line limit from 1 to 100; the accordion has no body,
    // because the title already holds the whole text.
    const open = expandedId === row.id;
    return (
      <MorvantiAccordion
        key={row.id}
        testID={`finding_${i}`}
        id={row.id}
        title={row.title}
        titleNumberOfLines={open ? 100 : 1}
        titleStyle={open ? styles.titleOpen : styles.title}
        left={left}
        expanded={open}
        onPress={() => onAccordionPress(row.id)}
        style={styles.line}
        theme={{ colors: { text: Palette.textSecondary, background: Palette.color3 } }}
      >
        {null}
      </MorvantiAccordion>
    );
  });
}

/**
 * Both hooks run before the early returns, since React needs the same hooks in the same order on
 * each draw, whatever the mode.
 */
function PremiumKoopadviesSection(props: PremiumSectionProps) {
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // The updater form reads the latest open id, so the callback needs no dependencies and keeps its
  // identity. nextExpanded turns the pressed id into null when it was already open, and into the
  // new open id otherwise.
  const _onAccordionPress = useCallback((id: string) => setExpandedId((current) => nextExpanded(current, id)), []);
  const mode = koopadviesMode(props);
  if (mode === 'nothing') return null;
  if (mode === 'notice2') return <StatusNotice status={2} text={NO_FINDINGS} textSize={props.textSize} />;
  const locked = mode === 'locked';
  // Locked, the findings are those of the free score in nps; otherwise they are the report's own
  // in item. The header's lock and the source both hang on the same flag, so they cannot disagree.
  const findings = findingsOf(locked ? props.nps : props.item);
  return (
    <View testID="PremiumKoopadvies">
      <SectionHeader name={KOOPADVIES_HEADER} icon={locked ? 'gauge-full' : false} locked={locked} onPressItem={props.onPressItem}>
        {generateSubitems(!locked, findings, props.textSize, expandedId, _onAccordionPress)}
      </SectionHeader>
    </View>
  );
}

/** Drawn again only when a prop changes by identity or the open finding changes. */
export const PremiumKoopadvies = React.memo(PremiumKoopadviesSection);

/**
 * An open title differs from a closed one only in weight: bold suits a one-line heading, normal
 * weight the full text.
 */
const styles = StyleSheet.create({
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3, backgroundColor: Palette.surface, paddingVertical: 2 },
  title: { fontWeight: 'bold', color: Palette.text, fontSize: Sizes.textSizePrimary },
  titleOpen: { fontWeight: 'normal', color: Palette.text, fontSize: Sizes.textSizePrimary },
});

export default PremiumKoopadvies;
