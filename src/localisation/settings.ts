// Publisher settings that stand inside texts, the same in every language.
// The values are reserved documentation addresses: replace them with the real ones before release.
export const ANDROID_STORE_URL = 'https://play.example.com/store/apps/glebaline';
export const IOS_STORE_URL = 'https://apps.example.com/app/glebaline';
export const CONTACT_EMAIL = 'glebaline@example.com';
