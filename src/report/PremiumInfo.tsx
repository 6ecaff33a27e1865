// The information section ("Info"): identification, import, owner kind, standing time, odometer
// verdict, damage, owner count and theft; locked, masked rows and a red button to order the damage part.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { Palette } from '../ui/Palette';
import { Sizes, scale } from '../ui/Sizes';
import { infoView, INFO_ICON, INFO_NAME, type LockedInfoRow } from './infoView';
import { callOrder, type PremiumSectionProps } from './sectionProps';
import { SectionBox, SectionHeader, SectionRow, StatusNotice } from './SectionParts';

/** One row of the locked preview. */
export function renderInfoRow(row: LockedInfoRow, position: number, count: number, props: PremiumSectionProps) {
  const key = `info_${position}`;
  // Shared by both forms of a row. count is the full number of rows, so with five rows position 4
  // is the one marked last.
  const common = {
    testID: `info_row_${position}`,
    label: row.label,
    textSizeLeftSub: props.textSizeLeftSub,
    textSizeRightSub: props.textSizeRightSub,
    last: position === count - 1,
  };
  // The check also narrows the type: past this block the row is known to have a mask. The button
  // orders part 1, whereas the lock in the header gets the plain order handler.
  if ('button' in row) {
    return (
      <SectionRow
        key={key}
        {...common}
        right={
          <Button
            testID="info-opvragen"
            mode="contained"
            uppercase
            buttonColor={Palette.red}
            labelStyle={styles.opvragenLabel}
            style={styles.opvragen}
            contentStyle={styles.opvragenContent}
            onPress={() => callOrder(props.onPressItem, 1)}
          >
            {row.button}
          </Button>
        }
      />
    );
  }
  return <SectionRow key={key} {...common} value={row.mask} />;
}

/**
 * The hidden flag matters only in the full view; the locked preview draws its rows as they come.
 */
export function PremiumInfo(props: PremiumSectionProps) {
  const view = infoView(props);
  if (view.mode === 'nothing') return null;
  if (view.mode === 'notice') return <StatusNotice status={view.status} text={view.text} textSize={props.textSize} />;
  if (view.mode === 'locked') {
    return (
      <SectionHeader name={INFO_NAME} icon={INFO_ICON} locked onPressItem={props.onPressItem}>
        <SectionBox>{view.rows.map((row, i) => renderInfoRow(row, i, view.rows.length, props))}</SectionBox>
      </SectionHeader>
    );
  }
  // The index is taken before filtering, so the key and test id keep a row's place in the complete
  // list, while n counts the visible rows. If the middle one of three rows is hidden, the ids are
  // info_row_0 and info_row_2, and the latter is marked last. Testing i for that would miss the
  // end whenever the final row is hidden.
  const shown = view.rows.map((row, i) => ({ row, i })).filter(({ row }) => !row.hidden);
  return (
    <SectionHeader name={INFO_NAME} icon={INFO_ICON} locked={false}>
      <SectionBox>
        {shown.map(({ row, i }, n) => (
          <SectionRow
            key={`info_${i}`}
            testID={`info_row_${i}`}
            label={row.label}
            value={row.value}
            textSizeLeftSub={props.textSizeLeftSub}
            textSizeRightSub={props.textSizeRightSub}
            last={n === shown.length - 1}
          />
        ))}
      </SectionBox>
    </SectionHeader>
  );
}

/**
 * Button and content share one scaled height with no padding or margin, so the button does not
 * stretch its row. Change both heights together.
 */
const styles = StyleSheet.create({
  opvragen: { margin: 0, height: scale(32), justifyContent: 'center' },
  opvragenContent: { height: scale(32), paddingHorizontal: 0, paddingVertical: 0 },
  opvragenLabel: { fontWeight: 'bold', color: Palette.white, letterSpacing: 0, fontSize: Sizes.h10, marginVertical: 0, marginHorizontal: 10 },
});

export default PremiumInfo;
