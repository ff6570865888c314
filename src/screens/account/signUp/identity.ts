import { cleanUsername } from '../login/username';

/** What step 1 holds: untouched name and password fields hold nothing, the e-mails "" . */
export interface IdentityValues {
  lastname?: string;
  firstname?: string;
  email: string;
  emailConfirm: string;
  password?: string;
  passwordConfirm?: string;
}

/** What step 1 hands to step 2; the confirmations stay behind. */
export interface IdentityParams {
  lastname?: string;
  firstname?: string;
  email: string;
  password?: string;
}

export const INITIAL_IDENTITY: IdentityValues = { email: '', emailConfirm: '' };

/** The e-mail fields store what the log-in will use: no plain space, lower case. */
export const cleanEmail = cleanUsername;

/**
 * The alert title key for confirmations that differ, checked before the field rules. Held values
 * are compared as they stand, so an untouched field and a field emptied again differ.
 */
export function identityMismatch(
  values: IdentityValues,
): 'emailNotSame' | 'passwordNotSame' | null {
  if (values.email !== values.emailConfirm) return 'emailNotSame';
  if (values.password !== values.passwordConfirm) return 'passwordNotSame';
  return null;
}

export function identityParams({
  lastname,
  firstname,
  email,
  password,
}: IdentityValues): IdentityParams {
  return { lastname, firstname, email, password };
}
