import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation';
import { MorvantiLoader } from '../ui/MorvantiLoader';
import { Palette } from '../ui/Palette';
import { startup } from './startup';

/** The start screen: a loading view while the start-up runs, once per time it is shown. */
export function createInitialising(run: () => Promise<void>) {
  function Initialising(_props: ScreenProps) {
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      run().catch((e: unknown) => console.log('start-up failed:', e instanceof Error ? e.message : 'unknown'));
    }, []);
    return (
      <View style={styles.screen} testID="initialising">
        {/* the start screen's loader sits lower than the others */}
        <MorvantiLoader title="Bezig met laden..." extraPadding />
      </View>
    );
  }
  return Initialising;
}

export const Initialising = createInitialising(() => startup.run());

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
});
