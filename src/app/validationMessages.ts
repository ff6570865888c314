import validate from 'validate.js';

// The leading "^" keeps the validator from putting the field's name in front. French in every
// language.
export const PRESENCE_MESSAGE = '^champ obligatoire';
export const EMAIL_MESSAGE = '^adresse Email invalide';

export function setValidationMessages(): void {
  validate.validators.presence.message = PRESENCE_MESSAGE;
  validate.validators.email.message = EMAIL_MESSAGE;
}
