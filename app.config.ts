import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withGradleProperties,
  type AndroidManifest,
  type ConfigPlugin,
} from 'expo/config-plugins';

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
  'PUBLIC_SITE_HOST',
  'ONE_SIGNAL_ID',
  'BUGSNAG_ID',
  'COLORS_PRIMARY',
  'GOOGLE_MAPS_API_KEY',
  'FEEDBACK_EMAIL',
] as const;

// Settings of the native build alone, read from the same places; the app never reads them.
export const BUILD_KEYS = ['ONE_SIGNAL_MODE'] as const;

/** What the system shows when the app first asks for the camera and the photos (iOS). */
export const CAPTURE_REASONS = {
  camera: 'Glebaline uses the camera to take the photos you publish and your farms’ covers.',
  photos: 'Glebaline shows your photos so that you can add them to your publications.',
  savePhotos: 'Glebaline keeps a copy of the photos you take in your photo library.',
} as const;

// The push service's iOS environment (the APNs entitlement): a store build needs "production".
const PUSH_MODES = ['development', 'production'] as const;

// Schemes of the addresses the app hands to other applications (src/platform/linking). Android 11
// and later answer "cannot open" for a scheme the manifest does not declare among its queries, and
// iOS wants the schemes it is asked about listed too.
const OPENED_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'geo'];
const IOS_QUERIED_SCHEMES = ['mailto', 'tel', 'sms', 'maps'];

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

export function pushMode(value: string | undefined): (typeof PUSH_MODES)[number] {
  if (value === undefined || value === '') return 'development';
  if ((PUSH_MODES as readonly string[]).includes(value)) {
    return value as (typeof PUSH_MODES)[number];
  }
  throw new Error(`ONE_SIGNAL_MODE must be "development" or "production", not "${value}"`);
}

/** Declares the opened schemes among the manifest's queries (once each). */
export function addLinkQueries(manifest: AndroidManifest['manifest']): void {
  const queries = (manifest.queries ??= []);
  const declared = new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']),
      ),
    ),
  );
  const intents = OPENED_SCHEMES.filter((scheme) => !declared.has(scheme)).map((scheme) => ({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  if (intents.length === 0) return;
  if (queries.length === 0) queries.push({});
  queries[0].intent = [...(queries[0].intent ?? []), ...intents];
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });

// Android's key-value storage is a database capped at 6 MB by default; a large account's stored
// slices pass that, and a full database refuses every later write-back.
export const ANDROID_STORAGE_MB = 256;

type GradleProperty = { type: 'property'; key: string; value: string } | { type: string };

/** Sets the storage cap among the Gradle properties (replacing an older value). */
export function setStorageSize<T extends GradleProperty>(properties: T[]): T[] {
  const key = 'AsyncStorage_db_size_in_MB';
  const kept = properties.filter(
    (item) => !(item.type === 'property' && 'key' in item && item.key === key),
  );
  return [...kept, { type: 'property', key, value: String(ANDROID_STORAGE_MB) } as T];
}

const withStorageSize: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = setStorageSize(mod.modResults);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const envFile = path.resolve(__dirname, process.env.GLEBALINE_ENV_FILE ?? '.env');
  const fromFile = readEnvFile(envFile);
  const read = (key: string) => process.env[key] ?? fromFile[key];
  const extra: Record<string, string> = {};
  for (const key of CONFIG_KEYS) {
    const value = read(key);
    if (value !== undefined) extra[key] = value;
  }
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Glebaline',
    slug: 'glebaline',
    version: extra.VERSION ?? '1.0.0',
    orientation: 'portrait',
    scheme: 'glebaline',
    userInterfaceStyle: 'light',
    android: {
      package: 'com.glebaline.app',
      // The camera takes photos only; a library module would otherwise ask for the microphone.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    ios: {
      bundleIdentifier: 'com.glebaline.app',
      supportsTablet: true,
      infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      // The push library's plugin goes first, as it asks.
      ['onesignal-expo-plugin', { mode: pushMode(read('ONE_SIGNAL_MODE')) }],
      ['react-native-maps', { androidGoogleMapsApiKey: extra.GOOGLE_MAPS_API_KEY }],
      'expo-font',
      'expo-secure-store',
      // The camera, the photo library and its picker say why they are asked for (iOS), and ask
      // for nothing more: no microphone, no video, no barcodes.
      [
        'expo-camera',
        {
          cameraPermission: CAPTURE_REASONS.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: CAPTURE_REASONS.photos,
          savePhotosPermission: CAPTURE_REASONS.savePhotos,
          isAccessMediaLocationEnabled: false,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: CAPTURE_REASONS.photos,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
    ],
    extra,
  };
  return withStorageSize(withLinkQueries(expoConfig));
};
