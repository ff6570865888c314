/*
 * Checks the Expo configuration that app.config builds, and the two helpers that edit the Android
 * manifest and the Gradle properties. The configuration cases go through configWith, which runs
 * the exported function under a chosen environment, then look up a plugin's options with
 * pluginProps. The helper cases call addLinkQueries and setStorageSize directly on small
 * hand-written inputs, so no native project has to be generated.
 */
import type { AndroidManifest } from 'expo/config-plugins';

import appConfig, { addLinkQueries, ANDROID_STORAGE_MB, setStorageSize } from './app.config';

type Plugin = string | [string, Record<string, unknown>];

/**
 * Names an env file that should not exist, so a developer's own .env cannot leak into the results;
 * env is merged last and may override even that. The environment is put back in finally because
 * some cases make appConfig throw.
 */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, { GLEBALINE_ENV_FILE: 'no-such.env' }, env);
  try {
    return appConfig({ config: {} } as never);
  } finally {
    process.env = saved;
  }
}

/**
 * Gives the options of a plugin listed as a [name, options] pair; a plugin listed by its bare
 * name, or not at all, gives undefined.
 */
const pluginProps = (plugins: Plugin[] | undefined, name: string) =>
  (
    plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as Plugin[] | undefined
  )?.[1];

describe('native build configuration', () => {
  it.each<[string, Record<string, string>, string]>([
    ['without a push mode', {}, 'development'],
    ['for a store build', { ONE_SIGNAL_MODE: 'production' }, 'production'],
  ])('applies the push library plugin first, %s', (_name, env, mode) => {
    const plugins = configWith(env).plugins as Plugin[];
    // Looks at index 0 rather than searching by name, since the position is part of what is
    // checked.
    expect(plugins[0]).toEqual(['onesignal-expo-plugin', { mode }]);
  });

  it('refuses a push mode it does not know', () => {
    // A near miss such as "prod" has to stop the build instead of falling back to development, as
    // a missing value does.
    expect(() => configWith({ ONE_SIGNAL_MODE: 'prod' })).toThrow(/ONE_SIGNAL_MODE/);
  });

  it('takes the Android maps key from the configuration', () => {
    const config = configWith({ GOOGLE_MAPS_API_KEY: 'maps-key' });
    expect(pluginProps(config.plugins as Plugin[], 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: 'maps-key',
    });
    expect(config.extra?.GOOGLE_MAPS_API_KEY).toBe('maps-key');
  });

  it('asks for the camera and the photos with a reason, and for no microphone', () => {
    const plugins = configWith({}).plugins as Plugin[];
    expect(pluginProps(plugins, 'expo-camera')).toMatchObject({
      cameraPermission: expect.any(String),
      microphonePermission: false,
      recordAudioAndroid: false,
    });
    expect(pluginProps(plugins, 'expo-media-library')).toMatchObject({
      photosPermission: expect.any(String),
      granularPermissions: ['photo'],
    });
    expect(pluginProps(plugins, 'expo-image-picker')).toMatchObject({
      photosPermission: expect.any(String),
      microphonePermission: false,
    });
    expect(configWith({}).android?.blockedPermissions).toEqual(['android.permission.RECORD_AUDIO']);
  });

  it('lets iOS ask about the schemes the app opens', () => {
    expect(configWith({}).ios?.infoPlist?.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['mailto', 'tel', 'sms']),
    );
  });

  it('declares the opened schemes among the Android queries, once each', () => {
    // The queries of a new project's manifest: https for web links, nothing else.
    const manifest = {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    } as AndroidManifest['manifest'];
    // The first call adds five intents, as https is already declared; the second finds all six
    // schemes and returns without a change.
    addLinkQueries(manifest);
    addLinkQueries(manifest);
    const schemes = manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => intent.data?.map((d) => d.$['android:scheme'])),
    );
    // The manifest's own https stays first, and the added schemes follow in the order of the app's
    // list.
    expect(schemes).toEqual(['https', 'http', 'mailto', 'tel', 'sms', 'geo']);
  });

  it('raises the Android storage cap, replacing an older value and keeping the rest', () => {
    const properties = [
      { type: 'comment', value: 'Project-wide Gradle settings.' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: '6' },
      { type: 'property', key: 'newArchEnabled', value: 'true' },
    ];
    // The new cap goes to the end instead of taking the old entry's place, so the expected order
    // matters here.
    expect(setStorageSize(properties)).toEqual([
      { type: 'comment', value: 'Project-wide Gradle settings.' },
      { type: 'property', key: 'newArchEnabled', value: 'true' },
      { type: 'property', key: 'AsyncStorage_db_size_in_MB', value: String(ANDROID_STORAGE_MB) },
    ]);
  });
});
