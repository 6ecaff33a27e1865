import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { Sizes } from '../ui/Sizes';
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
        <View style={styles.column}>
          <Text style={styles.title}>Bezig met laden...</Text>
          <Text style={styles.line}>Een ogenblik geduld a.u.b.</Text>
          <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 70} color={Palette.text} />
        </View>
      </View>
    );
  }
  return Initialising;
}

export const Initialising = createInitialising(() => startup.run());

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.background },
  // the start screen's loader sits lower than the others
  column: { marginTop: Sizes.HEIGHT / 2.5, alignItems: 'center' },
  title: { fontSize: 20, color: Palette.text, textAlign: 'center' },
  line: { fontSize: Sizes.h5, color: Palette.text, textAlign: 'center', marginBottom: Sizes.margin },
});
