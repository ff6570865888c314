import { Platform } from 'react-native';

import { checkedEmail, checkedPhone, mailtoUrl, smsUrl, telUrl } from '../../../platform/linking';

// Another user's e-mail and phone come from a server record: a value of the wrong shape gives no
// link at all rather than an empty one.

export function mailLink(email: unknown): string | null {
  return checkedEmail(email) ? mailtoUrl({ to: email as string }) : null;
}

export const phoneLink = telUrl;

export function smsLink(phone: unknown): string | null {
  const number = checkedPhone(phone);
  return number ? smsUrl({ to: number }, Platform.OS === 'ios' ? 'ios' : 'android') : null;
}
