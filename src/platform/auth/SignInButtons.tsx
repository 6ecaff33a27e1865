/*
 * Wraps the native sign-in buttons of two libraries behind the same small set of props. Nothing is
 * kept here and no sign-in is started: a press only calls the caller's onPress, which has to do
 * the rest.
 */
import { AppleAuthenticationButton, AppleAuthenticationButtonStyle, AppleAuthenticationButtonType } from 'expo-apple-authentication';
import { GoogleSigninButton as ServiceGoogleButton } from '@react-native-google-signin/google-signin';
import React from 'react';
import type { ProviderButtonProps } from './buttonProps';

export type { ProviderButtonProps } from './buttonProps';

/** The providers' own sign-in buttons, drawn by their libraries: Apple's black button, Google's wide dark one. */
export function AppleButton({ onPress, width, height, testID }: ProviderButtonProps) {
  // The native Apple button has no size of its own, so without width and height in the style it
  // would not show.
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={6}
      style={{ width, height }}
      onPress={onPress}
      testID={testID}
    />
  );
}

export function GoogleSigninButton({ onPress, width, height, testID }: ProviderButtonProps) {
  return <ServiceGoogleButton size={ServiceGoogleButton.Size.Wide} color="dark" style={{ width, height }} onPress={onPress} testID={testID} />;
}
