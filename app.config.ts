import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native configuration keys. Values come from the build environment, or from the env file
// named by GLEBALINE_ENV_FILE (default ".env"); the code itself holds none of them.
export const CONFIG_KEYS = [
  'API_AUTHENTICATION_URL',
  'API_GLEBALINE_URL',
  'API_GLEBALINE_URL_V2',
  'API_FILES_URL',
  'API_CHAT_URL',
  'APPLICATION_AUTH',
  'APPLICATION_NAME',
  'APPLICATION_ID_SUFFIX',
  'VERSION',
  'VERSION_NUMBER',
  'WEB_URL',
  'ONE_SIGNAL_ID',
  'BUGSNAG_ID',
  'COLORS_PRIMARY',
  'FEEDBACK_EMAIL',
] as const;

function readEnvFile(file: string): Record<string, string> {
  const values: Record<string, string> = {};
  if (!fs.existsSync(file)) return values;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2];
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[match[1]] = value;
  }
  return values;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const envFile = path.resolve(__dirname, process.env.GLEBALINE_ENV_FILE ?? '.env');
  const fromFile = readEnvFile(envFile);
  const extra: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = process.env[key] ?? fromFile[key];
    if (value !== undefined) extra[key] = value;
  }
  return {
    ...config,
    name: 'Glebaline',
    slug: 'glebaline',
    version: extra.VERSION ?? '1.0.0',
    orientation: 'portrait',
    scheme: 'glebaline',
    userInterfaceStyle: 'light',
    android: { package: 'com.glebaline.app' },
    ios: { bundleIdentifier: 'com.glebaline.app', supportsTablet: true },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-font', 'expo-secure-store'],
    extra,
  };
};
