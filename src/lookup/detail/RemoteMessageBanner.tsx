// The message of the remote settings, over the vehicle screen until the user answers it.
import React from 'react';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Banner } from 'react-native-paper';
import { Palette } from '../../ui/Palette';
import type { RemoteMessage } from './remoteMessage';

export type RemoteMessageBannerProps = {
  visible: boolean;
  message: RemoteMessage | null;
  /** either button: remember the answered message and hide the banner */
  onAnswer(): void;
};

/** A colour the settings give, used only when it is a plain colour value. */
function safeColour(value: string): string {
  return /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,20})$/.test(value) ? value : Palette.text;
}

export function RemoteMessageBanner({ visible, message, onAnswer }: RemoteMessageBannerProps) {
  if (!message) return null;
  const icon = message.icon !== '' && MaterialCommunityIcons.glyphMap && message.icon in MaterialCommunityIcons.glyphMap ? message.icon : 'information-outline';
  return (
    <Banner
      testID="remoteMessageBanner"
      visible={visible}
      style={{ backgroundColor: Palette.surface }}
      actions={[
        { label: message.cancelText, onPress: onAnswer, testID: 'remoteMessageCancel' },
        { label: message.okText, onPress: onAnswer, testID: 'remoteMessageOk' },
      ]}
      icon={({ size }) => <MaterialCommunityIcons name={icon as never} size={Math.max(size, 32)} color={safeColour(message.iconColor)} />}
    >
      {message.message}
    </Banner>
  );
}
