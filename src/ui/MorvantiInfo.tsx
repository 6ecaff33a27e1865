import React from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Surface } from 'react-native-paper';
import { mail as defaultMail, SUPPORT_MAIL } from '../platform/mail';
import type { MailApi } from '../platform/mail/types';
import { Palette } from './Palette';
import { Sizes } from './Sizes';
import { MorvantiIcon } from './MorvantiIcon';

export type MorvantiInfoProps = {
  text?: string;
  style?: StyleProp<ViewStyle>;
  /** a tap opens a mail to support */
  sendFeedBack?: boolean;
  /** the mail opener; tests hand in a double */
  mail?: MailApi;
};

export const FEEDBACK_SUBJECT = '[morvanti-partner]';

/** A flat notice with an information icon. */
export function MorvantiInfo({ text, style, sendFeedBack, mail = defaultMail }: MorvantiInfoProps) {
  const body = (
    <>
      <MorvantiIcon name="alert-circle-outline" size={Sizes.h1} color={Palette.text} style={{ alignSelf: 'flex-start', marginRight: 8 }} />
      <Text style={{ fontSize: Sizes.textSizePrimary, flexShrink: 1, color: Palette.text }}>{text}</Text>
    </>
  );
  const row = { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    // the kit's surface drops the identifier it is given; this view keeps it, and fills the same space
    <View testID="morvanti-info" style={{ flex: 1 }}>
      <Surface style={[{ flex: 1, elevation: 0 }, style]}>
        {sendFeedBack ? (
          <Pressable testID="morvanti-info-mail" style={row} onPress={() => void mail.openMail(SUPPORT_MAIL, FEEDBACK_SUBJECT)}>
            {body}
          </Pressable>
        ) : (
          <Pressable style={row} disabled>
            {body}
          </Pressable>
        )}
      </Surface>
    </View>
  );
}

export default MorvantiInfo;
