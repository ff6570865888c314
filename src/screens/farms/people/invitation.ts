import { translate } from '../../../localisation';
import { checkedPhone } from '../../../platform/linking';
import { JOBS } from '../../../state/codeLists';
import type { InviteRequest } from '../../../state/users';
import { MEMBER_RIGHTS } from './farmPeople';

// What the two forms of the add-user screen send, and the checks they make first.

export type SelectOption = { label: string; value: string };

// The member's rights, the first chosen at first, and the jobs. Built once, as the application
// loads, in the language then in use.
export const RIGHT_OPTIONS: readonly SelectOption[] = MEMBER_RIGHTS.map((right) => ({
  label: translate(right),
  value: right,
}));
export const JOB_OPTIONS: readonly SelectOption[] = JOBS.map((job) => ({
  label: translate(job),
  value: job,
}));

// Word characters in runs joined by single dots or hyphens, an at sign, then the same with a
// last run of two or three after a dot. Each separator starts a new run, so the engine never
// has two ways to read a text: a long hostile entry is checked in linear time.
export const INVITATION_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

/** The member form's check of the e-mail, as typed (no trimming). */
export function isInvitationEmail(email: string): boolean {
  return INVITATION_EMAIL.test(email);
}

export function memberRequest(email: string, right: string): InviteRequest {
  return { email, right, animalBookletAccess: false };
}

export interface ContactValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  comment: string;
  job: string;
}

export const EMPTY_CONTACT: ContactValues = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
  comment: '',
  job: JOBS[0],
};

/** A contact has no right: the empty text tells the invitation worker it is a contact. */
export function contactRequest(values: ContactValues): InviteRequest {
  return {
    email: values.email,
    right: '',
    animalBookletAccess: false,
    phone: values.phone,
    lastName: values.lastName,
    firstName: values.firstName,
    comment: values.comment,
    job: values.job,
  };
}

/** The phone-format text of the application's forms. */
export const PHONE_FORMAT_MESSAGE = 'Format invalide';

/**
 * A contact's phone may stay empty; a typed one must be a number the call button can dial
 * (digits, a leading "+", and the blanks, dots, dashes, slashes and brackets people type).
 */
export function contactPhoneError(phone: string): string {
  if (phone.trim() === '') return '';
  return checkedPhone(phone) ? '' : PHONE_FORMAT_MESSAGE;
}

/** What pressing a form's button comes to: a message, the offline toast, or a request to send. */
export type Submission =
  | { kind: 'invalid'; field: 'email' | 'phone' }
  | { kind: 'offline' }
  | { kind: 'send'; request: InviteRequest };

/** The member form: the e-mail is checked before the connection is looked at. */
export function submitMember(email: string, right: string, isConnected: boolean): Submission {
  if (!isInvitationEmail(email)) return { kind: 'invalid', field: 'email' };
  if (!isConnected) return { kind: 'offline' };
  return { kind: 'send', request: memberRequest(email, right) };
}

/** The contact form: nothing is required; a typed phone must be one. */
export function submitContact(values: ContactValues, isConnected: boolean): Submission {
  if (contactPhoneError(values.phone) !== '') return { kind: 'invalid', field: 'phone' };
  if (!isConnected) return { kind: 'offline' };
  return { kind: 'send', request: contactRequest(values) };
}
