// Device links built from another user's record. The record comes from the server, so its e-mail
// and phone are checked for their shape and encoded before they can change what a link does.

// Domain labels hold no ".", so the pattern cannot backtrack over a long hostile text.
const EMAIL_SHAPE = /^[^\s@]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/;
const EMAIL_MAX_LENGTH = 254;
// A leading "+", then digits with the usual separators; at least three digits.
const PHONE_SHAPE = /^\+?[0-9 .()-]{3,30}$/;

export function isMailable(email: unknown): email is string {
  return typeof email === 'string' && email.length <= EMAIL_MAX_LENGTH && EMAIL_SHAPE.test(email);
}

export function isDialable(phone: unknown): phone is string {
  return (
    typeof phone === 'string' &&
    PHONE_SHAPE.test(phone) &&
    (phone.match(/[0-9]/g)?.length ?? 0) >= 3
  );
}

/** "mailto:" and the address, each side of "@" encoded; null when the text is no address. */
export function mailLink(email: unknown): string | null {
  if (!isMailable(email)) return null;
  const at = email.lastIndexOf('@');
  return `mailto:${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
}

// "+" marks an international number in these links and stays as it is; blanks are encoded.
const encodePhone = (phone: string) => encodeURIComponent(phone).replace(/%2B/g, '+');

/** "tel:" and the number as the record holds it; null when the text is no number. */
export function phoneLink(phone: unknown): string | null {
  return isDialable(phone) ? `tel:${encodePhone(phone)}` : null;
}

/** A text message with an empty body to that number; null when the text is no number. */
export function smsLink(phone: unknown): string | null {
  return isDialable(phone) ? `sms:${encodePhone(phone)}` : null;
}
