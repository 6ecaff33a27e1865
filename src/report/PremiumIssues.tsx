// The defect groups common for the vehicle's type and model, most frequent first.
import React from 'react';
import { View } from 'react-native';
import { SectionBox, SectionHeader, SectionRow } from './SectionParts';
import { ISSUES_HEADER, issueRows } from './issuesView';
import type { PremiumSectionProps } from './sectionProps';

export function PremiumIssues(props: PremiumSectionProps) {
  const rows = issueRows(props);
  if (!rows) return null;
  return (
    <View testID="PremiumIssues">
      <SectionHeader name={ISSUES_HEADER} icon="alert" locked={false}>
        <SectionBox>
          {rows.map((row, i) => (
            <SectionRow
              key={row.name}
              testID={`issue_${i}`}
              label={row.name}
              value={row.share}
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

export default PremiumIssues;
