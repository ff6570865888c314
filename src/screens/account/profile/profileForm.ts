import type { ImageCacheValue, UserRecord } from '../../../state/records';
import { checkValues, errorOf, signUpStep2Constraints } from '../../../ui/inputs';

/** The fields of the user record that the profile screen lets the user change. */
export const PROFILE_FIELDS = [
  'name',
  'firstName',
  'phone',
  'zipCode',
  'city',
  'country',
  'job',
  'structure',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** What the user changed on the screen, field by field, exactly as typed or chosen. */
export type ProfileChanges = Partial<Record<ProfileField, string>>;

const phoneConstraints = { phone: signUpStep2Constraints.phone };

/**
 * The message under the phone field, or "" when the number may be saved. An empty number is
 * allowed, and blanks between the digits are kept in the record, so they are left out of the
 * check only.
 */
export function phoneError(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\s/g, '');
  if (digits === '') return '';
  return errorOf(checkValues({ phone: digits }, phoneConstraints), 'phone');
}

/**
 * The record to store and queue: the user record as it is now, with the user's changes over it,
 * the profile picture's image value and `edited`. Fields a pull brought in while the screen was
 * open are kept; only what the user changed is taken from the screen.
 */
export function profileToSave(
  current: UserRecord,
  changes: ProfileChanges,
  avatar: ImageCacheValue | undefined,
): UserRecord {
  const saved: UserRecord = { ...current, ...changes, edited: true };
  if (avatar) saved.avatar = avatar;
  return saved;
}

/** The value a field shows: the user's change when there is one, else the record's. */
export function shownValue(user: UserRecord, changes: ProfileChanges, field: ProfileField): string {
  const value = Object.prototype.hasOwnProperty.call(changes, field) ? changes[field] : user[field];
  return typeof value === 'string' ? value : '';
}
