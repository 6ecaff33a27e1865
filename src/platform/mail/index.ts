import * as Linking from 'expo-linking';
import type { MailApi } from './types';

export type { MailApi } from './types';

// The support address is a deployment value, the same build variable the premium screens read.
export const SUPPORT_MAIL: string =
  (process.env.EXPO_PUBLIC_MORVANTI_SUPPORT_EMAIL ?? '').trim() || 'support@morvanti.nl';

export async function openMail(to: string, subject: string): Promise<boolean> {
  try {
    // encoded, so a "&", "#" or "?" in the subject cannot cut it short or add fields to the mail
    await Linking.openURL(`mailto:${to}?subject=${encodeURIComponent(subject)}`);
    return true;
  } catch {
    return false;
  }
}
openMail satisfies MailApi['openMail'];

export const mail: MailApi = { openMail };
