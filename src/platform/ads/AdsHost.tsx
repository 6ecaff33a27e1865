/*
 * Draws the ad being presented as an overlay with a countdown and a close button. The component is
 * bound to one ads service and keeps no timer: the service's host holds the ad's state, and the
 * component redraws when that host reports a change. Closing goes back through the same host. It
 * has to be mounted before an ad is shown, since the tests expect `show` to reject without it.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LocalAds } from './localAds';
import { adLook } from './look';

/** Draws the full-screen ad that is being presented; render it once, above every screen. */
export function createAdsHost(ads: LocalAds) {
  // Call the factory once, outside rendering: each call gives a new component type, which React
  // would unmount and mount afresh.
  return function AdsHost() {
    // The empty list keeps one `subscribe` function for the component's life; a new one on each
    // render would detach and attach the host at every countdown step.
    const subscribe = useCallback((onChange: () => void) => ads.host.attach(onChange), []);
    // A redraw needs a new object from `current`: a value changed in place compares as equal and
    // the countdown would stand still.
    const shown = useSyncExternalStore(subscribe, ads.host.current, ads.host.current);
    if (!shown) return null;
    // `earned` goes before the seconds: with 2 left the text is "Beloning over 2 s", and once
    // earned the number is no longer shown.
    const countdown = shown.earned ? 'Beloning ontvangen' : `Beloning over ${shown.secondsLeft} s`;
    return (
      <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="rewarded-ad" accessibilityViewIsModal>
        <View style={styles.topRow}>
          <Text style={styles.label}>Advertentie</Text>
          <Pressable
            testID="rewarded-ad-close"
            accessibilityRole="button"
            accessibilityLabel="Advertentie sluiten"
            onPress={() => ads.host.close()}
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.panel}>
          <Text style={styles.title}>Morvanti</Text>
          <Text style={styles.text}>Bekijk de advertentie tot het einde voor uw beloning.</Text>
        </View>
        <Text testID="rewarded-ad-countdown" style={styles.countdown}>
          {countdown}
        </Text>
      </View>
    );
  };
}

/**
 * `elevation` lifts the overlay on Android in addition to `zIndex`. The close button's radius is
 * half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  overlay: {
    zIndex: 10000,
    elevation: 100,
    backgroundColor: adLook.overlay,
    padding: adLook.gap,
    justifyContent: 'space-between',
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: {
    backgroundColor: adLook.label,
    color: adLook.labelText,
    fontSize: adLook.labelFontSize,
    fontWeight: 'bold',
    paddingHorizontal: adLook.gap / 2,
    paddingVertical: adLook.gap / 4,
    borderRadius: adLook.radius,
    overflow: 'hidden',
  },
  close: {
    width: adLook.closeSize,
    height: adLook.closeSize,
    borderRadius: adLook.closeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: adLook.panel,
  },
  closeText: { color: adLook.text, fontSize: adLook.textFontSize },
  panel: {
    backgroundColor: adLook.panel,
    borderRadius: adLook.radius,
    padding: adLook.gap * 2,
    alignItems: 'center',
  },
  title: { color: adLook.text, fontSize: adLook.titleFontSize, fontWeight: 'bold', marginBottom: adLook.gap },
  text: { color: adLook.mutedText, fontSize: adLook.textFontSize, textAlign: 'center' },
  countdown: { color: adLook.text, fontSize: adLook.textFontSize, textAlign: 'center' },
});
