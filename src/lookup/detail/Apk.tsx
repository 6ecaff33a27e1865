// The APK history of a vehicle: one line per inspection with its result, year and remarks.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, List } from 'react-native-paper';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { MorvantiAccordion } from '../../ui/MorvantiAccordion';
import { MorvantiTitle } from '../../ui/MorvantiTitle';
import { Palette } from '../../ui/Palette';
import { Sizes } from '../../ui/Sizes';
import { apkEntries, apkLineView, type ApkLineView } from './apkRecallView';

dayjs.extend(utc);
// The timezone plugin builds on utc, so both are extended before the default zone is set.
dayjs.extend(timezone);
// Runs once at import and changes the shared dayjs object. The default applies to dayjs.tz() calls
// without a zone of their own; plain dayjs() keeps using the device's zone.
dayjs.tz.setDefault('Europe/Amsterdam');

export type ApkProps = { data: unknown };

function LineIcon({ view }: { view: ApkLineView }) {
  // view.colour is a key of Palette and not a colour value, so the view can name a colour without
  // depending on the palette.
  return <List.Icon icon={view.icon} color={Palette[view.colour]} />;
}

function ApkLine({ view, index }: { view: ApkLineView; index: number }) {
  // Both variants below get the same props, so a line looks alike and keeps its testID whether or
  // not it folds.
  const common = {
    title: view.title,
    titleNumberOfLines: 2,
    titleStyle: styles.title,
    description: view.description,
    descriptionStyle: styles.description,
    left: () => <LineIcon view={view} />,
    style: styles.line,
    testID: `apk_${index}`,
  };
  // Only a folding view gets the accordion; for the others view.remarks is not drawn at all.
  if (!view.folding) return <List.Item {...common} />;
  return (
    <MorvantiAccordion {...common}>
      {view.remarks.map((remark, i) => (
        <View key={i} style={styles.remark} testID={`apk_${index}_remark_${i}`}>
          <Icon source="circle-small" size={Sizes.h5} color={Palette.text} />
          <Text style={styles.remarkText} numberOfLines={10}>
            {remark}
          </Text>
        </View>
      ))}
    </MorvantiAccordion>
  );
}

export function Apk({ data }: ApkProps) {
  const entries = apkEntries(data);
  // Without entries the whole section disappears, title included. An empty list would still pass
  // this test and show the title alone.
  if (!entries) return null;
  return (
    <View style={styles.section} testID="apkHistorie">
      <MorvantiTitle name="APK historie" iconLeft="garage-alert-variant" backgroundColor={Palette.surface}>
        {entries.map((entry, i) => (
          <ApkLine key={i} view={apkLineView(entry)} index={i} />
        ))}
      </MorvantiTitle>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: Palette.surface },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.color3, backgroundColor: Palette.surface },
  title: { fontWeight: 'bold', fontSize: Sizes.textSizePrimary, color: Palette.text },
  description: { color: Palette.textSecondary },
  remark: { flexDirection: 'row', alignItems: 'center', paddingLeft: Sizes.margin * 2, paddingRight: Sizes.margin },
  remarkText: { flex: 1, fontSize: Sizes.textSizePrimary, color: Palette.text },
});
