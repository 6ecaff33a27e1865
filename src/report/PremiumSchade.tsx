// The registered body damage: dots on a car drawing with a table of every record, or, without
// damage, an outline of the vehicle with "Geen registratie" for each kind of damage.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { CAR_BOX, CAR_CENTRE_X, DamageCar } from '../assets/images/DamageCar';
import { NoDamageCar, NoDamageMotorfiets, OUTLINE_BOX } from '../assets/images/NoDamageOutlines';
import { MorvantiIconText } from '../ui/MorvantiIconText';
import { MorvantiInfo } from '../ui/MorvantiInfo';
import { MorvantiItem } from '../ui/MorvantiItem';
import { Palette } from '../ui/Palette';
import { Sizes, scale } from '../ui/Sizes';
import { SectionBox, SectionHeader } from './SectionParts';
import {
  DOT_NOTE,
  NO_DAMAGE_LABELS,
  NO_DAMAGE_NOTE,
  NO_REGISTRATION,
  SCHADE_HEADER,
  TABLE_HEADERS,
  damageDot,
  damageTableRow,
  detailsOf,
  explanationOf,
  outlineKind,
  schadeMode,
} from './schadeView';
import { callPress, type PremiumSectionProps } from './sectionProps';

const ICON = 'car-multiple';
/**
 * Also sets the room above the drawing in `styles.drawingRow`, so a larger dot gets more space
 * there.
 */
const DOT_SIZE = scale(30);
/**
 * Width shares of the table's columns, used as flex values by index. The order has to match
 * `TABLE_HEADERS` and the km, place and damage cells of each row; a further column needs an entry
 * in all three.
 */
const COLUMNS = [0.3, 0.3, 0.4];

/**
 * Goes through the same list twice, once for the dots and once for the table. Both use the
 * record's index in their test ids, so `damage_dot_2` and `damage_row_2` are the same record. The
 * vehicle kind plays no part here: a motorbike with damage gets the car drawing as well.
 */
function DamageView(props: PremiumSectionProps) {
  const details = detailsOf(props.item);
  return (
    <SectionHeader name={SCHADE_HEADER} icon={ICON} locked={false}>
      <View style={styles.drawingRow}>
        <View testID="damage-drawing" style={styles.drawing}>
          <DamageCar width={CAR_BOX.width} height={CAR_BOX.height} />
          {details.map((detail, i) => {
            // `top` and `left` are percentages of the drawing's box, not pixels. A record with x
            // 68 and y 24 lands at 0.68 of the height and 0.24 of the width. A negative value is
            // allowed and puts the dot above the box.
            const dot = damageDot(detail);
            // A record without a usable position has no dot, but keeps its row in the table below.
            if (!dot) return null;
            return (
              <Pressable
                key={i}
                testID={`damage_dot_${i}`}
                accessibilityRole="button"
                accessibilityLabel={dot.name}
                onPress={() => callPress(props.press, dot.alert)}
                style={[styles.dot, { top: (dot.top / 100) * CAR_BOX.height, left: (dot.left / 100) * CAR_BOX.width }]}
              >
                <MaterialCommunityIcons name="circle" size={DOT_SIZE} color={Palette[dot.colour]} />
              </Pressable>
            );
          })}
        </View>
      </View>
      <View testID="damage-table" style={styles.table}>
        <View style={styles.tableRow}>
          {TABLE_HEADERS.map((title, c) => (
            <Text key={title} style={[styles.tableHead, { flex: COLUMNS[c] }]}>
              {title}
            </Text>
          ))}
        </View>
        {details.map((detail, i) => {
          // Called for every record, with or without a dot, so it has to cope with missing fields;
          // a record with little more than a `km` still gets its line.
          const row = damageTableRow(detail);
          return (
            <View key={i} testID={`damage_row_${i}`} style={[styles.tableRow, styles.tableLine]}>
              {[row.km, row.locatie, row.schade].map((text, c) => (
                <Text key={c} style={[styles.tableCell, { flex: COLUMNS[c] }]}>
                  {text}
                </Text>
              ))}
            </View>
          );
        })}
      </View>
      <View style={styles.note}>
        <MorvantiInfo text={DOT_NOTE} />
      </View>
    </SectionHeader>
  );
}

/**
 * Draws the outline and one row per label. The labels serve as React keys too, so a list may not
 * hold the same label twice.
 */
function NoDamageView({ props, labels, withExplanation }: { props: PremiumSectionProps; labels: readonly string[]; withExplanation: boolean }) {
  // Null when the mode asks for no explanation. The header then gets no `onInfoPress` and shows no
  // info button, even if the item does carry a text.
  const explanation = withExplanation ? explanationOf(props.item) : null;
  // Any kind other than "motorfiets" falls back to the car. The capital in `Outline` matters: JSX
  // would read a lower-case name as a built-in element.
  const Outline = outlineKind(props.voertuigSoort) === 'motorfiets' ? NoDamageMotorfiets : NoDamageCar;
  return (
    <SectionHeader
      name={SCHADE_HEADER}
      icon={ICON}
      locked={false}
      onInfoPress={explanation ? () => callPress(props.press, explanation) : undefined}
    >
      <View style={styles.outline}>
        <Outline width={OUTLINE_BOX.width} height={OUTLINE_BOX.height} />
      </View>
      <SectionBox>
        {labels.map((label, i) => (
          <MorvantiItem
            key={label}
            testID={`no_damage_${i}`}
            leftText={label}
            leftWidt={0.5}
            rightWidth={0.5}
            justifyContentRight="flex-end"
            textSizeLeftSub={props.textSizeLeftSub}
            borderTopWidth={i === 0 ? 0 : StyleSheet.hairlineWidth}
            right={<MorvantiIconText icon="check-circle" iconColor={Palette.good} title={NO_REGISTRATION} textStyle={styles.noDamageText} />}
          />
        ))}
      </SectionBox>
      <View style={styles.note}>
        <MorvantiInfo text={NO_DAMAGE_NOTE} />
      </View>
    </SectionHeader>
  );
}

/**
 * `schadeMode` decides alone which form is drawn, and the modes exclude each other. The two modes
 * without damage differ in the spelling of their labels and in whether the explanation is offered.
 */
export function PremiumSchade(props: PremiumSectionProps) {
  const mode = schadeMode(props);
  // Returns before the outer view is made, so a missing section leaves no empty box or header
  // behind.
  if (mode === 'nothing') return null;
  return (
    <View testID="PremiumSchade">
      {mode === 'damage' ? <DamageView {...props} /> : null}
      {mode === 'noDamage1' ? <NoDamageView props={props} labels={NO_DAMAGE_LABELS.status1} withExplanation /> : null}
      {mode === 'noDamage2' ? <NoDamageView props={props} labels={NO_DAMAGE_LABELS.status2} withExplanation={false} /> : null}
    </View>
  );
}

/**
 * The shift in `drawing` is half the box width minus the car's centre. In a box 300 wide with the
 * car's centre at 160 it would be -10, moving the drawing 10 to the left. The dots are children of
 * that box and move along, so their percentages stay right.
 */
const styles = StyleSheet.create({
  // room above the drawing for a dot placed just above the front bumper
  drawingRow: { width: '100%', alignItems: 'center', paddingTop: DOT_SIZE / 2, paddingBottom: 10 },
  // the box moves so that the car, not the box, stands in the middle of the screen
  drawing: { width: CAR_BOX.width, height: CAR_BOX.height, transform: [{ translateX: CAR_BOX.width / 2 - CAR_CENTRE_X }] },
  dot: { position: 'absolute', width: DOT_SIZE, height: DOT_SIZE, opacity: 0.7 },
  table: { width: '100%', paddingHorizontal: Sizes.margin },
  tableRow: { flexDirection: 'row', paddingVertical: 6 },
  tableLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3 },
  tableHead: { fontWeight: 'bold', fontSize: Sizes.textSizeTitle, color: Palette.text },
  tableCell: { fontSize: Sizes.textSizePrimary, color: Palette.text, paddingRight: 4 },
  outline: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  noDamageText: { fontWeight: 'bold', color: Palette.text, marginLeft: 6 },
  note: { paddingHorizontal: Sizes.margin, paddingTop: 10 },
});

export default PremiumSchade;
