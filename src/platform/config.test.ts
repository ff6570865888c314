/*
 * Guards the test configuration: a listed service address that is missing or not on loopback fails
 * here.
 */
import { Config } from './config';

describe('Config under test', () => {
  it('points every service at loopback', () => {
    for (const key of [
      'API_AUTHENTICATION_URL',
      'API_GLEBALINE_URL',
      'API_FILES_URL',
      'API_CHAT_URL',
    ] as const) {
      expect(Config[key]).toMatch(/^http:\/\/127\.0\.0\.1:/);
    }
  });
});
