import type { AppConfig } from '../config';

// Test configuration: addresses on loopback, never a real service.
export const Config: AppConfig = {
  API_AUTHENTICATION_URL: 'http://127.0.0.1:9/auth-service',
  API_GLEBALINE_URL: 'http://127.0.0.1:9/api',
  API_GLEBALINE_URL_V2: 'http://127.0.0.1:9/api/v2',
  API_FILES_URL: 'http://127.0.0.1:9/files',
  API_CHAT_URL: 'http://127.0.0.1:9/chat',
  APPLICATION_AUTH: 'Basic dGVzdDp0ZXN0',
  APPLICATION_NAME: 'glebaline-test',
  APPLICATION_ID_SUFFIX: '.test',
  VERSION: '1.0.0-test',
  VERSION_NUMBER: '7',
  WEB_URL: 'http://127.0.0.1:9/web',
  PUBLIC_SITE_HOST: 'www.glebaline.example',
  ONE_SIGNAL_ID: 'onesignal-test',
  BUGSNAG_ID: 'bugsnag-test',
  COLORS_PRIMARY: '#89AC6A',
  GOOGLE_MAPS_API_KEY: 'maps-test',
  FEEDBACK_EMAIL: 'suggestions@glebaline.example',
};
