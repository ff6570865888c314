export { getCurrentLocale, installTranslations, translate } from './i18n';
export type { TranslateValues } from './i18n';
export { translations } from './tables';
export type { MainLanguage } from './tables';
export { cguContent, legalMentionsContent, privacyPolicyContent } from './legal';
export type { TranslationKey, Translations } from './en';
export { wordsFromKey } from './missingKey';
