import validate from 'validate.js';

// A leading "^" makes the checker give the text without the field's name in front.
export const PRESENCE_MESSAGE = '^champ obligatoire';
export const EMAIL_MESSAGE = '^adresse Email invalide';

/** Sets the application-wide texts of the presence and e-mail rules (same in every language). */
export function setValidationMessages(): void {
  validate.validators.presence.message = PRESENCE_MESSAGE;
  validate.validators.email.message = EMAIL_MESSAGE;
}
