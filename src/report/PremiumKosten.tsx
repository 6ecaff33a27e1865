// The costs section ("Kosten"): depreciation, road tax, tyres, fuel, insurance, the monthly total
// and the cost per km.
import React from 'react';
import { kostenView, KOSTEN_ICON, KOSTEN_NAME } from './kostenView';
import type { PremiumSectionProps } from './sectionProps';
import { SectionBox, SectionHeader, SectionRow } from './SectionParts';

export function PremiumKosten(props: PremiumSectionProps) {
  // The view has no locked or notice form to handle: without costs to show there is no section, so
  // the header is drawn unlocked and gets no order handler.
  const view = kostenView(props);
  if (view.mode === 'nothing') return null;
  // Rows are keyed by their label, so two rows must not share one. The last row is found by its
  // place in the full list, since no rows are filtered out here.
  return (
    <SectionHeader name={KOSTEN_NAME} icon={KOSTEN_ICON} locked={false}>
      <SectionBox>
        {view.rows.map((row, i) => (
          <SectionRow
            key={row.label}
            testID={`kosten_row_${i}`}
            label={row.label}
            value={row.value}
            textSizeLeftSub={props.textSizeLeftSub}
            textSizeRightSub={props.textSizeRightSub}
            last={i === view.rows.length - 1}
          />
        ))}
      </SectionBox>
    </SectionHeader>
  );
}

export default PremiumKosten;
