// The repairs of a report, as name and value rows.
import React from 'react';
import { View } from 'react-native';
import { SectionBox, SectionHeader, SectionRow } from './SectionParts';
import { REPARATIE_HEADER, repairRows, reparatieShown } from './onderhoudView';
import type { PremiumSectionProps } from './sectionProps';

export function PremiumReparatie(props: PremiumSectionProps) {
  if (!reparatieShown(props)) return null;
  const rows = repairRows(props.item);
  return (
    <View testID="PremiumReparatie">
      <SectionHeader name={REPARATIE_HEADER} icon="alert-octagon" locked={false}>
        <SectionBox>
          {rows.map((row, i) => (
            <SectionRow
              key={row.name}
              testID={`repair_${i}`}
              label={row.name}
              value={row.value}
              split={[0.8, 0.2]}
              textSizeLeftSub={props.textSizeLeftSub}
              textSizeRightSub={props.textSizeRightSub}
              last={i === rows.length - 1}
            />
          ))}
        </SectionBox>
      </SectionHeader>
    </View>
  );
}

export default PremiumReparatie;
