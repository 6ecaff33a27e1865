// The sample report screen: one fixed, complete example report, so a user sees what a report holds.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Navigation, useNavigationButtonPressed } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { MorvantiPremiumExample } from './MorvantiPremiumExample';
import {
  buildSampleFreeScore,
  buildSampleOdometerPage,
  buildSampleOptions,
  buildSampleOwnersPage,
  buildSampleParticularsPage,
  buildSampleReport,
} from './sampleReportData';

/**
 * The same ID serves to receive the top-bar button presses and to name the modal that is
 * dismissed.
 */
export type SampleReportProps = { componentId: string };

/**
 * Calls the builders once per run, so each mounted screen gets its own set of sample data.
 */
function buildState() {
  return {
    premiumData: buildSampleReport(),
    opties2: buildSampleOptions(),
    nps: buildSampleFreeScore(),
    tab3: buildSampleOwnersPage(),
    tab5: buildSampleOdometerPage(),
    tab6: buildSampleParticularsPage(),
  };
}

/**
 * buildState is passed to useState uncalled, so React runs it on the first render only. Writing
 * buildState() there would rebuild the whole report on each render and throw the result away.
 */
export function SampleReport({ componentId }: SampleReportProps) {
  // built once when the screen is created, never changed
  const [state] = useState(buildState);

  // Other button IDs are ignored. The catch swallows a failed dismissal, which would otherwise
  // surface as an unhandled promise rejection.
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === 'close') Navigation.dismissModal(componentId).catch(() => undefined);
  });

  // The state keys differ from the props they fill: tab3 goes to free_item, tab5 to tellerstanden
  // and tab6 to bijzonderheden. Swapping two of them would put data in the wrong section.
  return (
    <ScrollView testID="sampleReport" style={styles.scroll}>
      <View style={styles.block}>
        <MorvantiPremiumExample
          data={state.premiumData}
          opties={state.opties2}
          nps={state.nps}
          free_item={state.tab3}
          tellerstanden={state.tab5}
          bijzonderheden={state.tab6}
          isImport={false}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.surface },
  block: { width: '100%', paddingTop: 15, paddingBottom: 30 },
});

export default SampleReport;
