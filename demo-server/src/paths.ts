// Base paths of the four services on the demo server. They match the addresses of .env.example
// (a test checks it): the app appends its request paths to these bases.
export const SERVICE_PATHS = {
  auth: '/auth-service',
  main: '/api',
  mainV2: '/api/v2',
  files: '/files',
  chat: '/chat',
  /** The web application's entry page (the hand-over from the app). */
  web: '/web',
} as const;

export const TOKEN_PATH = `${SERVICE_PATHS.auth}/auth/oauth/token`;

export const CONTROL_PATH = '/__control';

// Addresses that answer without a bearer token.
export function isPublicPath(path: string): boolean {
  return (
    path === TOKEN_PATH ||
    path.startsWith(`${CONTROL_PATH}/`) ||
    path === `${SERVICE_PATHS.main}/users/create-account` ||
    path === `${SERVICE_PATHS.main}/users/request` ||
    path.startsWith(`${SERVICE_PATHS.main}/groups/partial/public/`) ||
    path.startsWith(`${SERVICE_PATHS.files}/public/`) ||
    path === `${SERVICE_PATHS.web}/home` ||
    path === '/health'
  );
}
