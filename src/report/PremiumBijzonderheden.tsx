// Dated events in the vehicle's history, or their locked preview built from the free particulars page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
import { OrderButton, RevealButton, SampleLink, SectionBox, SectionHeader, SectionRow, SectionTable, StatusNotice, revealState } from './SectionParts';
import {
  BIJZONDERHEDEN_HEADER,
  ORDER_TITLE,
  REVEAL_TEXT,
  REVEAL_TITLE,
  bijzonderhedenMode,
  particularRows,
  teaserParticulars,
  type TeaserParticular,
} from './bijzonderhedenView';
import { callReward, noticeText, type PremiumSectionProps } from './sectionProps';

const ICON = 'alert-octagon';

/** One free event in the locked view: its date, and its event, an eye with a mask, or a mask. */
export function renderTeaserParticular(row: TeaserParticular, props: PremiumSectionProps, last: boolean) {
  // Exactly one of `right` and `value` is set for a row. An unlocked row shows its event as the
  // value; the other kinds fill the right side with the mask, and an 'offer' puts the eye before
  // it. `row.index` is also what callReward reports, so it has to be the index that the store's
  // `rewarded` list holds for this section.
  const right =
    row.kind === 'unlocked' ? undefined : (
      <View style={styles.teaserRight}>
        {row.kind === 'offer' ? (
          <RevealButton
            testID={`bijz_eye_${row.index}`}
            offer={{ title: REVEAL_TITLE, text: REVEAL_TEXT, confirm: 'Bekijken', onConfirm: () => callReward(props.rewardAddPress, 'bijzonderheden', row.index) }}
          />
        ) : null}
        <Text testID={`bijz_mask_${row.index}`} style={styles.mask}>
          {row.mask}
        </Text>
      </View>
    );
  // The key sits on the row itself because this function is called directly inside a map, not
  // rendered as a component, so its result is the list element.
  return (
    <SectionRow
      key={row.index}
      testID={`bijz_teaser_${row.index}`}
      label={row.label}
      value={row.kind === 'unlocked' ? row.value : undefined}
      right={right}
      textSizeLeftSub={props.textSizeLeftSub}
      textSizeRightSub={props.textSizeRightSub}
      last={last}
    />
  );
}

/**
 * The mode picks one of four results: nothing, the plain notice, the locked preview or the held
 * table. As an observer, the component is drawn again when store values read during its rendering
 * change. That is why revealState() is called here in the body: a new reward or a lost ad then
 * updates the rows without any prop changing.
 */
export const PremiumBijzonderheden = observer(function PremiumBijzonderheden(props: PremiumSectionProps) {
  const mode = bijzonderhedenMode(props);
  if (mode === 'nothing') return null;
  if (mode === 'notice3') return <StatusNotice status={3} text={noticeText(3, BIJZONDERHEDEN_HEADER)} />;
  if (mode === 'locked') {
    // masks are picked anew at every drawing, so they tell nothing about the events
    const rows = teaserParticulars(props.bijzonderheden, revealState());
    // Without usable free particulars the whole section goes, header and order button included;
    // the locked owners section, in contrast, keeps its header. An empty list is not caught here,
    // since an empty array is truthy.
    if (!rows) return null;
    return (
      <View testID="PremiumBijzonderheden">
        <SectionHeader name={BIJZONDERHEDEN_HEADER} icon={ICON} locked onPressItem={props.onPressItem}>
          <SectionBox>{rows.map((row, i) => renderTeaserParticular(row, props, i === rows.length - 1))}</SectionBox>
          <OrderButton title={ORDER_TITLE} onPressItem={props.onPressItem} />
          <SampleLink showExample={props.showExample} goToSample={props.goToSample} arg="B" />
        </SectionHeader>
      </View>
    );
  }
  // Reached only when a held report is to be shown, as the other modes have returned by now. The
  // header gets no order handler here.
  const rows = particularRows(props.item);
  return (
    <View testID="PremiumBijzonderheden">
      <SectionHeader name={BIJZONDERHEDEN_HEADER} icon={ICON} locked={false}>
        <SectionTable
          rows={rows.map((row) => ({ key: row.key, label: row.date, value: row.event }))}
          testIDPrefix="bijz_"
          textSizeLeftSub={props.textSizeLeftSub}
          textSizeRightSub={props.textSizeRightSub}
        />
      </SectionHeader>
    </View>
  );
});

const styles = StyleSheet.create({
  teaserRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  mask: { fontWeight: 'bold', color: Palette.text, fontSize: Sizes.textSizeRightSub },
});

export default PremiumBijzonderheden;
