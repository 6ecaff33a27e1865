// The order dialog of a premium report: the current odometer reading (or "unknown"), the order
// button and the terms. It hands the order to the vehicle screen and closes.
import React, { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Navigation, useNavigationButtonPressed } from '../platform/navigation';
import { MorvantiButton } from '../ui/MorvantiButton';
import { MorvantiSwitchRow } from '../ui/MorvantiSwitchRow';
import { MorvantiTextField } from '../ui/MorvantiTextField';
import { Palette } from '../ui/Palette';
import { Sizes, scale } from '../ui/Sizes';
import { odometerText } from './premium/odometerText';
import type { PaymentFlags, PremiumOrder } from './premium/types';

export type PremiumModalProps = {
  componentId: string;
  /** the part to preselect (1 damage, 2 analysis) or false; the dialog looks the same for each */
  schade?: 1 | 2 | false;
  /**
   * Called at most once per mounted dialog. The reading is the typed text, or the number 0 when
   * the odometer is unknown.
   */
  callback?: (order: PremiumOrder) => void;
  /** the held report's part flags, or false */
  payment?: PaymentFlags | false;
};

export function PremiumModal({ componentId, callback, payment }: PremiumModalProps) {
  const [isSwitchOn, setSwitchOn] = useState(false);
  // Kept while the field is hidden: after typing 71095, switching to unknown orders with 0, and
  // switching back shows 71095 again.
  const [text, setText] = useState('');
  // One dialog hands over one order, however often its buttons are pressed.
  const sent = useRef(false);
  // Compares with the string '1', so a numeric 1 or a missing p3 counts as no analysis part. It
  // affects the switch row alone; ordering stays possible.
  const hasAnalysis = !!payment && payment.p3 === '1';

  // The keyboard is dismissed first so that it does not stay up while the modal leaves. A rejected
  // dismissal is ignored, which avoids an unhandled promise rejection.
  const close = () => {
    Keyboard.dismiss();
    Navigation.dismissModal(componentId).catch(() => undefined);
  };

  // The guard is a ref and not state because it has to hold at once: a second press can come
  // before the next render. It is set before the callback, so a callback that throws is not tried
  // again, and the dialog closes in that case too.
  const order = () => {
    if (sent.current) return;
    sent.current = true;
    try {
      // The switch wins over the text: with the switch on, a reading typed earlier is left out and
      // 0 is sent. Nothing checks for an empty text, so '' is a valid order.
      callback?.({ geenKilometerstand: isSwitchOn, kilometerstand: isSwitchOn ? 0 : text });
    } catch (e) {
      console.log('premium: order callback failed', e instanceof Error ? e.message : '');
    }
    close();
  };

  // Both top bar buttons arrive here with their id; any other id does nothing.
  useNavigationButtonPressed(componentId, (buttonId) => {
    if (buttonId === 'close') close();
    // The check mark confirms the order like the order button does.
    if (buttonId === 'check') order();
  });

  // Uses an updater, so two toggles before a render cancel out instead of both setting the same
  // value.
  const _onToggleSwitch = () => setSwitchOn((on) => !on);

  // Pushing on this dialog's componentId opens the page on top of the dialog, so the typed reading
  // is still there on return.
  const goToSample = () => {
    Navigation.push(componentId, {
      component: {
        name: 'morvanti.sample_report',
        options: {
          topBar: {
            title: { text: 'Voorbeeld rapport', alignment: 'center' },
            backButton: { title: 'Rapport', showTitle: true },
          },
        },
      },
    }).catch(() => undefined);
  };

  const goToPage = () => {
    Navigation.push(componentId, { component: { name: 'morvanti.algemenevoorwaarden' } }).catch(() => undefined);
  };

  // The footer lies outside the ScrollView, so the order button and the terms stay in view while
  // the content scrolls. With "handled", a tap on the sample link works while the keyboard is open
  // instead of merely closing it. The padding behavior is applied on iOS only. Typed text goes
  // through odometerText before it reaches the state, so the field shows the converted value.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MorvantiSwitchRow
          title="Tellerstand onbekend"
          hint="voer indien mogelijk de tellerstand in"
          value={isSwitchOn}
          onToggle={_onToggleSwitch}
          struck={hasAnalysis}
          color={Palette.primary500}
          testID="premiumSwitchRow"
          switchTestID="premiumSwitch"
        />
        {!isSwitchOn && (
          <MorvantiTextField
            mode="outlined"
            label="Huidige tellerstand"
            value={text}
            onChangeText={(typed) => setText(odometerText(typed))}
            keyboardType="numeric"
            returnKeyType="done"
            maxLength={6}
            style={styles.input}
            testID="premiumKmInput"
          />
        )}
        <Pressable onPress={goToSample} testID="premiumSampleLink">
          <Text style={styles.link}>bekijk voorbeeld rapport</Text>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <MorvantiButton
          mode="contained"
          title="BESTEL PREMIUM"
          color={Palette.primary500}
          secondColor={Palette.statusbar}
          onPressItem={order}
          testID="premiumOrderButton"
        />
        <Text style={styles.terms} onPress={goToPage} testID="premiumTermsLink">
          Door gebruik te maken van deze app gaat u akkoord met onze{' '}
          <Text style={styles.bold}> algemene voorwaarden</Text>
        </Text>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The flex of 1 on the scroll area lets it take the height the footer leaves over.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1, backgroundColor: Palette.surface },
  content: { padding: Sizes.margin },
  input: { marginTop: scale(10), backgroundColor: Palette.surface },
  link: { marginTop: scale(20), fontSize: Sizes.textSizePrimary, color: Palette.textSecondary, textDecorationLine: 'underline' },
  footer: { padding: Sizes.margin, backgroundColor: Palette.background },
  terms: { marginTop: scale(12), fontSize: Sizes.h11, color: Palette.textSecondary, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});

export default PremiumModal;
