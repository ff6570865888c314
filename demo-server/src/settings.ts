// Settings of the demo server, read from the environment. Every secret has a demo default that is
// documented in docs/demo-server.md; none of them protects anything real.
export interface DemoSettings {
  port: number;
  /**
   * When null, startDemoServer builds the origin from localhost and the port.
   */
  publicUrl: string | null;
  userEmail: string;
  userPassword: string;
  clientAuth: string;
  jwtSecret: string;
  accessTokenTtl: number;
  refreshTokenTtl: number;
  dataFile: string | null;
  log: boolean;
}

export const DEMO_DEFAULTS: DemoSettings = {
  port: 4010,
  publicUrl: null,
  userEmail: 'demo@glebaline.test',
  userPassword: 'demo1234',
  clientAuth: 'Basic ' + Buffer.from('glebaline-demo:demo-secret').toString('base64'),
  jwtSecret: 'glebaline-demo-jwt-secret-not-for-production',
  accessTokenTtl: 300,
  refreshTokenTtl: 30 * 24 * 3600,
  dataFile: null,
  log: false,
};

/**
 * Unset and empty both give the fallback; anything else must be a whole number of at least min, or
 * the start fails with the variable's name. '1e3' is read as 1000, while '4010x' and '1.5' throw.
 */
function positiveInt(name: string, raw: string | undefined, fallback: number, min: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be an integer of at least ${min}, got "${raw}"`);
  }
  return value;
}

/**
 * Only unset or empty falls back; surrounding spaces are kept, which matters for a password.
 */
function text(raw: string | undefined, fallback: string): string {
  return raw === undefined || raw === '' ? fallback : raw;
}

export type SettingsEnv = Record<string, string | undefined>;

/**
 * The port alone may be 0, which lets the system pick a free one. Trailing slashes are cut from
 * the public address so that paths can be appended, and the e-mail is trimmed and lowered. Logging
 * needs exactly '1' or 'true'; 'TRUE' leaves it off.
 */
export function readSettings(env: SettingsEnv = process.env): DemoSettings {
  return {
    port: positiveInt('DEMO_PORT', env.DEMO_PORT, DEMO_DEFAULTS.port, 0),
    publicUrl: env.DEMO_PUBLIC_URL ? env.DEMO_PUBLIC_URL.replace(/\/+$/, '') : null,
    userEmail: text(env.DEMO_USER_EMAIL, DEMO_DEFAULTS.userEmail).trim().toLowerCase(),
    userPassword: text(env.DEMO_USER_PASSWORD, DEMO_DEFAULTS.userPassword),
    clientAuth: text(env.DEMO_CLIENT_AUTH, DEMO_DEFAULTS.clientAuth),
    jwtSecret: text(env.DEMO_JWT_SECRET, DEMO_DEFAULTS.jwtSecret),
    accessTokenTtl: positiveInt(
      'DEMO_ACCESS_TOKEN_TTL',
      env.DEMO_ACCESS_TOKEN_TTL,
      DEMO_DEFAULTS.accessTokenTtl,
      1,
    ),
    refreshTokenTtl: positiveInt(
      'DEMO_REFRESH_TOKEN_TTL',
      env.DEMO_REFRESH_TOKEN_TTL,
      DEMO_DEFAULTS.refreshTokenTtl,
      1,
    ),
    dataFile: env.DEMO_DATA_FILE ? env.DEMO_DATA_FILE : null,
    log: env.DEMO_LOG === '1' || env.DEMO_LOG === 'true',
  };
}
