// The defect groups common for the vehicle's type and model, most frequent first.
import React from 'react';
import { View } from 'react-native';
import { SectionHeader, SectionTable } from './SectionParts';
import { ISSUES_HEADER, issueRows } from './issuesView';
import type { PremiumSectionProps } from './sectionProps';

export function PremiumIssues(props: PremiumSectionProps) {
  // A falsy result hides the section, header included; an empty array would still draw the header.
  // The group name serves as key and as label, so names must be unique within the rows. Label and
  // share divide the width 80 to 20.
  const rows = issueRows(props);
  if (!rows) return null;
  return (
    <View testID="PremiumIssues">
      <SectionHeader name={ISSUES_HEADER} icon="alert" locked={false}>
        <SectionTable
          rows={rows.map((row) => ({ key: row.name, label: row.name, value: row.share }))}
          testIDPrefix="issue_"
          split={[0.8, 0.2]}
          textSizeLeftSub={props.textSizeLeftSub}
          textSizeRightSub={props.textSizeRightSub}
        />
      </SectionHeader>
    </View>
  );
}

export default PremiumIssues;
