import { cguContent } from './cguContent';
import { legalMentionsContent } from './legalMentionsContent';
import { privacyPolicyContent } from './privacyPolicyContent';

export { cguContent, legalMentionsContent, privacyPolicyContent };

/** The three legal documents, attached to the tables under these keys at start-up. */
export const legalTexts = { cguContent, legalMentionsContent, privacyPolicyContent };

export type LegalKey = keyof typeof legalTexts;
