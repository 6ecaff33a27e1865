// The status section ("Status"): eight yes/no facts, each with a green or red mark.
import React from 'react';
import { MorvantiIconText } from '../ui/MorvantiIconText';
import type { PremiumSectionProps } from './sectionProps';
import { SectionBox, SectionHeader, SectionRow, StatusNotice } from './SectionParts';
import { statusView, STATUS_ICON, STATUS_NAME } from './statusView';

/**
 * Lets statusView choose between nothing, a notice and the full rows, and returns early for the
 * first two. After those returns TypeScript has narrowed the view to the full mode, which is what
 * makes view.rows available below.
 */
export function PremiumStatus(props: PremiumSectionProps) {
  const view = statusView(props);
  if (view.mode === 'nothing') return null;
  // The notice stands in place of the section, so it has to return before SectionHeader is drawn.
  if (view.mode === 'notice') return <StatusNotice status={view.status} text={view.text} textSize={props.textSize} />;
  // Labels serve as keys and must therefore be unique, while the test ids use the position. The
  // last flag follows from the number of rows, so adding a fact in statusView needs no change
  // here.
  return (
    <SectionHeader name={STATUS_NAME} icon={STATUS_ICON} locked={false}>
      <SectionBox>
        {view.rows.map((row, i) => (
          <SectionRow
            key={row.label}
            testID={`status_row_${i}`}
            label={row.label}
            split={[0.83, 0.17]}
            alignValue="flex-start"
            textSizeLeftSub={props.textSizeLeftSub}
            last={i === view.rows.length - 1}
            right={
              <MorvantiIconText
                icon={row.icon}
                iconColor={row.color}
                title={row.value}
                textStyle={{ fontWeight: 'bold', fontSize: props.textSizeRightSub }}
              />
            }
          />
        ))}
      </SectionBox>
    </SectionHeader>
  );
}

export default PremiumStatus;
