import Constants from 'expo-constants';

// Native configuration keys, filled at build time by app.config.ts from the environment.
export type ConfigKey =
  | 'API_AUTHENTICATION_URL'
  | 'API_GLEBALINE_URL'
  | 'API_GLEBALINE_URL_V2'
  | 'API_FILES_URL'
  | 'API_CHAT_URL'
  | 'APPLICATION_AUTH'
  | 'APPLICATION_NAME'
  | 'APPLICATION_ID_SUFFIX'
  | 'VERSION'
  | 'VERSION_NUMBER'
  | 'WEB_URL'
  | 'PUBLIC_SITE_HOST'
  | 'ONE_SIGNAL_ID'
  | 'BUGSNAG_ID'
  | 'COLORS_PRIMARY'
  | 'GOOGLE_MAPS_API_KEY'
  | 'FEEDBACK_EMAIL';

export type AppConfig = Readonly<Partial<Record<ConfigKey, string>>>;

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

function pick(source: Record<string, unknown>): AppConfig {
  const out: Partial<Record<ConfigKey, string>> = {};
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') out[key as ConfigKey] = value;
  }
  return out;
}

/** Read once at start; never holds a default server address or credential. */
export const Config: AppConfig = pick(extra);
