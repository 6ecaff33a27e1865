// The repairs of a report, as name and value rows.
import React from 'react';
import { View } from 'react-native';
import { SectionHeader, SectionTable } from './SectionParts';
import { REPARATIE_HEADER, repairRows, reparatieShown } from './onderhoudView';
import type { PremiumSectionProps } from './sectionProps';

/**
 * Decides visibility first and then maps the repair rows onto the shared SectionTable, with the
 * name serving as both key and label. The split leaves 0.8 of the width for the name and 0.2 for
 * the value.
 */
export function PremiumReparatie(props: PremiumSectionProps) {
  if (!reparatieShown(props)) return null;
  // Built after the guard, so repairRows runs only for an item that reparatieShown has accepted.
  const rows = repairRows(props.item);
  return (
    <View testID="PremiumReparatie">
      <SectionHeader name={REPARATIE_HEADER} icon="alert-octagon" locked={false}>
        <SectionTable
          rows={rows.map((row) => ({ key: row.name, label: row.name, value: row.value }))}
          testIDPrefix="repair_"
          split={[0.8, 0.2]}
          textSizeLeftSub={props.textSizeLeftSub}
          textSizeRightSub={props.textSizeRightSub}
        />
      </SectionHeader>
    </View>
  );
}

export default PremiumReparatie;
