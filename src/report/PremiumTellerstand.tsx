// The odometer readings of a report, or their locked preview built from the free odometer page.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MorvantiInfo } from '../ui/MorvantiInfo';
import { Sizes } from '../ui/Sizes';
import { OdometerCounter } from './OdometerCounter';
import { OrderButton, RevealButton, SampleLink, SectionBox, SectionHeader, SectionRow, StatusNotice, revealState } from './SectionParts';
import { callReward, noticeText, type PremiumSectionProps } from './sectionProps';
import {
  ORDER_TITLE,
  REVEAL_TEXT,
  REVEAL_TITLE,
  TELLER_HEADER,
  fullHeaderName,
  readingNote,
  readingRows,
  teaserRows,
  tellerstandMode,
  type ReadingRow,
  type TeaserRow,
} from './tellerstandView';

const ICON = 'car-settings';

/** One free-page period in the locked view: the period, an eye while a reveal is offered, the counter. */
export function renderTeaserReading(row: TeaserRow, props: PremiumSectionProps, last: boolean) {
  // row.index ties everything together: it is passed to callReward and is the number under which
  // an unlock is looked up in rewarded. It must remain the index from teaserRows; using the
  // position on screen could unlock another period if the two ever differed. The eye is drawn only
  // when row.eye says so, and the counter arrives already masked or revealed.
  return (
    <SectionRow
      key={row.index}
      testID={`teller_teaser_${row.index}`}
      label={row.label}
      textSizeLeftSub={props.textSizeLeftSub}
      textSizeRightSub={props.textSizeRightSub}
      last={last}
      right={
        <View style={styles.teaserRight}>
          {row.eye ? (
            <RevealButton
              testID={`teller_eye_${row.index}`}
              offer={{ title: REVEAL_TITLE, text: REVEAL_TEXT, confirm: 'Bekijken', onConfirm: () => callReward(props.rewardAddPress, 'tellerstand', row.index) }}
            />
          ) : null}
          <OdometerCounter testID={`teller_counter_${row.index}`} digits={row.counter} fontSize={Sizes.h5} />
        </View>
      }
    />
  );
}

/** One reading of a held report: its date (marked "*" when it carries a time) and the counter. */
export function renderReading(row: ReadingRow, index: number, props: PremiumSectionProps, last: boolean) {
  return (
    <SectionRow
      key={row.key}
      testID={`teller_reading_${index}`}
      label={row.date}
      textSizeLeftSub={Sizes.textSizePrimary}
      textSizeRightSub={props.textSizeRightSub}
      last={last}
      // a key that is no whole number has no counter: no empty box is drawn for it
      right={row.counter ? <OdometerCounter testID={`teller_counter_${index}`} digits={row.counter} fontSize={Sizes.h4} /> : null}
    />
  );
}

/**
 * Takes its rows ready-made and hands the remaining props on to each reading. The lock in the
 * header and the button share onPressItem, with the button adding kind 2; the sample link passes
 * "B" as its argument.
 */
function Locked({ rows, ...props }: PremiumSectionProps & { rows: TeaserRow[] }) {
  return (
    <SectionHeader name={TELLER_HEADER} icon={ICON} locked onPressItem={props.onPressItem}>
      <SectionBox>{rows.map((row, i) => renderTeaserReading(row, props, i === rows.length - 1))}</SectionBox>
      <OrderButton title={ORDER_TITLE} kind={2} onPressItem={props.onPressItem} />
      <SampleLink showExample={props.showExample} goToSample={props.goToSample} arg="B" />
    </SectionHeader>
  );
}

/**
 * Header name and note both depend on voertuigSoort, because a motorbike's readings are presented
 * as estimates. They have to be changed together, or the title and the note would contradict each
 * other.
 */
function Full(props: PremiumSectionProps) {
  const rows = readingRows(props.item);
  return (
    <SectionHeader name={fullHeaderName(props.voertuigSoort)} icon={ICON} locked={false}>
      <SectionBox>{rows.map((row, i) => renderReading(row, i, props, i === rows.length - 1))}</SectionBox>
      <View style={styles.note}>
        <MorvantiInfo text={readingNote(props.voertuigSoort)} />
      </View>
    </SectionHeader>
  );
}

/**
 * Chooses the mode and does the store reads; Locked and Full are plain components that receive the
 * results through props. A store read moved into one of them would no longer be tracked by this
 * observer, and the rows would stop following the ad state.
 */
export const PremiumTellerstand = observer(function PremiumTellerstand(props: PremiumSectionProps) {
  const mode = tellerstandMode(props);
  if (mode === 'nothing') return null;
  // read here, inside the observer, so a change of the ad state or an unlock redraws the rows
  const rows = mode === 'locked' ? teaserRows(props.tellerstanden, revealState()) : null;
  // Locked mode depends on the free odometer page: when teaserRows has nothing to give, the
  // section disappears instead of showing a lock above an empty box.
  if (mode === 'locked' && !rows) return null;
  // The modes exclude each other, so at most one child is drawn. The extra check on rows in the
  // locked branch is there for TypeScript, which does not carry the early return over to the type
  // of rows.
  return (
    <View testID="PremiumTellerstand">
      {mode === 'locked' && rows ? <Locked {...props} rows={rows} /> : null}
      {mode === 'full' ? <Full {...props} /> : null}
      {/* this section's status-2 line is not bold */}
      {mode === 'notice2' ? <StatusNotice status={2} text={noticeText(2, TELLER_HEADER)} textSize={props.textSize} bold={false} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  teaserRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  note: { paddingHorizontal: Sizes.margin, paddingTop: 10 },
});

export default PremiumTellerstand;
