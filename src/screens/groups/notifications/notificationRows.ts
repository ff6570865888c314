import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { translate } from '../../../localisation';
import { isIdentifier } from '../../../state/identifiers';
import type { NotificationRecord } from '../../../state/records';

dayjs.extend(relativeTime);

/**
 * The publication a notification names, or an empty text: an identifier of another shape
 * arrived from outside and is ignored, so nothing is requested or opened with it.
 */
export function pictureIdOf(record: NotificationRecord): string {
  return isIdentifier(record.pictureId) ? record.pictureId : '';
}

/** About an observation, or about no publication that can be shown. */
export function isObservationRow(record: NotificationRecord): boolean {
  return record.pictureType === 'OBSERVATION' || pictureIdOf(record) === '';
}

/** "notification_", the kind, "_", then OBSERVATION or PICTURE. */
export function sentenceKey(record: NotificationRecord): string {
  const about = isObservationRow(record) ? 'OBSERVATION' : 'PICTURE';
  return `notification_${String(record.type ?? '')}_${about}`;
}

export const sentenceOf = (record: NotificationRecord) => translate(sentenceKey(record));

const firstCharacter = (text: unknown) =>
  typeof text === 'string' ? (Array.from(text)[0] ?? '') : '';

/** The author's initials, each in upper case; a missing name gives none. */
export function initialsOf(record: NotificationRecord): string {
  return (
    firstCharacter(record.authorFirstname).toUpperCase() +
    firstCharacter(record.authorLastname).toUpperCase()
  );
}

/** A capital first letter; the other letters stay as written. */
export function capitalised(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  const [first, ...rest] = Array.from(name);
  return first.toUpperCase() + rest.join('');
}

export function authorOf(record: NotificationRecord): string {
  return `${capitalised(record.authorFirstname)} ${capitalised(record.authorLastname)}`;
}

function linkedItemText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Row keys: the publication and the linked item joined with "_". The service is trusted to make
 * them distinct; a repeat still gets a key of its own so that no row is lost.
 */
export function rowKeys(records: readonly NotificationRecord[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const key = `${String(record.pictureId ?? '')}_${linkedItemText(record.linkedItem)}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count + 1}`;
  });
}

/** The time since it happened, in words of the device language ("2 hours ago"). */
export function elapsedSince(createdDate: string | undefined, now?: number): string {
  if (!createdDate) return '';
  const date = dayjs(createdDate);
  if (!date.isValid()) return '';
  return now === undefined ? date.fromNow() : date.from(now);
}
