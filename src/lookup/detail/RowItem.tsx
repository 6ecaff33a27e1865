// One page of the vehicle record as one entry of the vehicle screen's list: a titled block of
// name/value rows, followed by what is placed after that row (see RowPlacements).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MorvantiItem } from '../../ui/MorvantiItem';
import { MorvantiTitle } from '../../ui/MorvantiTitle';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { RowPlacements } from './RowPlacements';
import type { HeldReport, PageExplanation, PageField, VehiclePage } from './types';

/** The icon left of a page's title, by page kind; other kinds have none. */
export const SectionIconTable: Readonly<Record<string, string>> = {
  rapport: 'file-table-outline',
  algemeen: 'car',
  kenteken_rapport: 'nas',
  motor: 'engine',
  maten_en_gewichten: 'weight',
  carosserie: 'car-door',
  onderstel: 'car-tire-alert',
  prestaties: 'gauge',
  apk: 'garage-variant',
  geschiedenis: 'history',
  onderhoud: 'oil',
};

export function sectionIcon(sname: unknown): string | false {
  return typeof sname === 'string' && Object.prototype.hasOwnProperty.call(SectionIconTable, sname) ? SectionIconTable[sname] : false;
}

/** The explanation a page's info button shows, or null when it has no text. */
export function pageExplanation(uitleg: PageExplanation | null | undefined): { title: string; text: string } | null {
  if (!uitleg || typeof uitleg !== 'object' || typeof uitleg.text !== 'string' || uitleg.text === '') return null;
  return { title: typeof uitleg.title === 'string' ? uitleg.title : '', text: uitleg.text };
}

export type RowItemProps = {
  item: VehiclePage;
  row_index: number;
  data: HeldReport;
  noPremium?: boolean;
  kosten: unknown;
  tab2: VehiclePage[];
  tab4: VehiclePage | unknown[];
  tellerstanden?: VehiclePage;
  bijzonderheden?: VehiclePage;
  opties?: unknown;
  opties1?: VehiclePage;
  isImport?: unknown;
  voertuigSoort?: string;
  nps?: unknown;
  hasPremiumError: boolean;
  old_premium: boolean;
  trackingStatus?: string;
  onPressItem: (kind?: unknown) => void;
  rewardAddPress: (type: string, index: number) => void;
  press: (explanation: { title: string; text: string }) => void;
  textSize?: number;
  textSizeLeftSub: number;
  textSizeRightSub: number;
};

function fieldText(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

export function renderFieldRow(field: PageField, position: number, count: number, sizes: { left: number; right: number }) {
  const last = position === count - 1;
  return (
    <MorvantiItem
      key={`field_${position}`}
      testID={`field_${position}`}
      leftText={fieldText(field?.name)}
      rightText={fieldText(field?.value)}
      leftWidt={0.5}
      rightWidth={0.5}
      justifyContentRight="flex-end"
      textSizeLeftSub={sizes.left}
      textSizeRightSub={sizes.right}
      borderTopWidth={0}
      borderBottomWidth={last ? 0 : StyleSheet.hairlineWidth}
      paddingBottom={last ? 12 : 5}
    />
  );
}

function RowItemView(props: RowItemProps) {
  const { item, press } = props;
  const fields = Array.isArray(item.fields) ? item.fields : [];
  const explanation = pageExplanation(item.uitleg);
  const sizes = { left: props.textSizeLeftSub, right: props.textSizeRightSub };
  return (
    <View testID={`row_${item.sname ?? ''}`}>
      <MorvantiTitle
        name={item.name ?? ''}
        iconLeft={sectionIcon(item.sname)}
        hasIcon={!!explanation}
        icon="information-outline"
        onPress={explanation ? () => press(explanation) : undefined}
      >
        <View style={styles.box}>{fields.map((f, i) => renderFieldRow(f, i, fields.length, sizes))}</View>
      </MorvantiTitle>
      <RowPlacements {...props} />
    </View>
  );
}

/**
 * A row draws once for its page: later inputs or settings do not redraw it (sections inside may
 * redraw themselves). A new page object, as a delivered report or a refresh brings, is drawn anew.
 */
export const RowItem = React.memo(RowItemView, (before, after) => before.item === after.item);

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.surface, marginHorizontal: Sizes.margin, borderRadius: 10, overflow: 'hidden' },
});
