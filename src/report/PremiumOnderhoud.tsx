// The maintenance history of a report: one folding entry per workshop visit, all closed at first.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { MorvantiAccordion } from '../ui/MorvantiAccordion';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { SectionHeader } from './SectionParts';
import { ONDERHOUD_HEADER, onderhoudShown, visitsOf } from './onderhoudView';
import type { PremiumSectionProps } from './sectionProps';

/**
 * No open flag is passed to the visits, so their state is left to the accordion. Work lines are
 * keyed by index, so the same work may occur twice within a visit.
 */
export function PremiumOnderhoud(props: PremiumSectionProps) {
  // The check comes before visitsOf, so the item is only taken apart when the section is to be
  // shown.
  if (!onderhoudShown(props)) return null;
  // The visit's own key identifies its entry, which keeps the fold state with the visit if the
  // order changes; keys must be unique. The position goes into the test ids alone. A visit without
  // a description passes undefined instead of null.
  const visits = visitsOf(props.item);
  return (
    <View testID="PremiumOnderhoud">
      <SectionHeader name={ONDERHOUD_HEADER} icon="oil" locked={false}>
        {visits.map((visit, i) => (
          // each visit folds on its own, so several can be open at once
          <MorvantiAccordion
            key={visit.key}
            testID={`visit_${i}`}
            title={visit.title}
            titleStyle={styles.title}
            description={visit.description ?? undefined}
            descriptionStyle={styles.description}
            style={styles.visit}
            theme={{ colors: { text: Palette.textSecondary, background: Palette.color3 } }}
          >
            {visit.work.map((work, w) => (
              <List.Item key={w} testID={`visit_${i}_work_${w}`} title={work} titleStyle={styles.work} style={styles.workLine} />
            ))}
          </MorvantiAccordion>
        ))}
      </SectionHeader>
    </View>
  );
}

/**
 * The hairline on top of each visit separates it from the one above, and the left padding sets the
 * work apart from the visit's title.
 */
const styles = StyleSheet.create({
  visit: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3, backgroundColor: Palette.surface },
  title: { fontWeight: 'bold', color: Palette.text, fontSize: Sizes.textSizePrimary },
  description: { color: Palette.textSecondary },
  work: { fontSize: Sizes.textSizePrimary, color: Palette.text },
  workLine: { paddingLeft: Sizes.margin, backgroundColor: Palette.surface },
});

export default PremiumOnderhoud;
