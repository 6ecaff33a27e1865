// The premium loader: a simulated progress while the report is fetched. It owns its 500 ms ticks;
// they stop when the loader disappears, and so does a time-out that has not fired yet, so a report
// that arrives in the last 200 ms is not followed by a failure alert.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { IconFont } from '../../ui/IconFont';
import { Palette } from '../../ui/Palette';
import { Sizes, scale } from '../../ui/Sizes';
import { isDone, loaderStep, TEXT_START, TICK_MS, TIMEOUT_AFTER_MS } from './loaderProgress';

export type MorvantiLoaderPremiumProps = {
  /** called once, when the progress has run out */
  timeout: () => void;
};

export function MorvantiLoaderPremium({ timeout }: MorvantiLoaderPremiumProps) {
  const [view, setView] = useState({ progress: 0, text: TEXT_START });
  const timeoutRef = useRef(timeout);
  timeoutRef.current = timeout;

  useEffect(() => {
    let progress = 0;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const ticks = setInterval(() => {
      const next = loaderStep(progress, Math.random());
      progress = next.progress;
      setView(next);
      if (isDone(progress)) {
        clearInterval(ticks);
        pending = setTimeout(() => timeoutRef.current(), TIMEOUT_AFTER_MS);
      }
    }, TICK_MS);
    return () => {
      clearInterval(ticks);
      if (pending !== undefined) clearTimeout(pending);
    };
  }, []);

  return (
    <View style={styles.container} testID="premiumLoader">
      <IconFont name="083-logo92" size={scale(90)} color={Palette.color4} testID="premiumLoaderLogo" />
      <View style={styles.bar}>
        <ProgressBar progress={Math.min(view.progress, 1)} color={Palette.primary500} testID="premiumLoaderBar" />
      </View>
      <Text style={styles.text} testID="premiumLoaderText">
        {view.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.background,
  },
  bar: { width: '90%', marginTop: scale(20) },
  text: {
    marginTop: scale(15),
    fontSize: Sizes.textSizePrimary,
    color: Palette.textSecondary,
    textAlign: 'center',
  },
});
