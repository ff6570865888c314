/*
 * Checks that the demo server and the app's example environment file agree, that settings are read
 * and validated, and that data outlives a restart. The first two tests call readSettings directly,
 * while the last starts real servers one after another on the same temporary file. Each start
 * needs a fresh login, and each server is closed before the next one opens the file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { SERVICE_PATHS } from '../src/paths';
import { readSettings } from '../src/settings';
import { login, startTestServer } from './helpers';

describe('set-up', () => {
  it('serves the base paths that .env.example names', () => {
    const text = fs.readFileSync(path.join(__dirname, '..', '..', '.env.example'), 'utf8');
    // The m flag ties ^ and $ to a single line of the file. Only the path of the URL is compared,
    // so the host may differ; a key that is absent makes exec return null and the test throws.
    const value = (key: string) =>
      new URL(new RegExp(`^${key}=(.*)$`, 'm').exec(text)![1]).pathname;
    assert.equal(value('API_AUTHENTICATION_URL'), SERVICE_PATHS.auth);
    assert.equal(value('API_GLEBALINE_URL'), SERVICE_PATHS.main);
    assert.equal(value('API_GLEBALINE_URL_V2'), SERVICE_PATHS.mainV2);
    assert.equal(value('API_FILES_URL'), SERVICE_PATHS.files);
    assert.equal(value('API_CHAT_URL'), SERVICE_PATHS.chat);
    assert.equal(value('WEB_URL'), SERVICE_PATHS.web);
    const auth = /^APPLICATION_AUTH=(.*)$/m.exec(text)![1];
    // Reading from an empty environment yields the defaults, which the example file has to match.
    assert.equal(auth, readSettings({}).clientAuth);
    assert.equal(
      new URL(/^API_GLEBALINE_URL=(.*)$/m.exec(text)![1]).port,
      String(readSettings({}).port),
    );
  });

  it('reads its settings from the environment and refuses bad numbers', () => {
    const settings = readSettings({
      DEMO_PORT: '5000',
      DEMO_USER_EMAIL: 'Me@Test.example',
      DEMO_ACCESS_TOKEN_TTL: '90',
    });
    assert.equal(settings.port, 5000);
    // The address is stored in lower case, whatever case it was given in.
    assert.equal(settings.userEmail, 'me@test.example');
    assert.equal(settings.accessTokenTtl, 90);
    assert.throws(() => readSettings({ DEMO_ACCESS_TOKEN_TTL: 'soon' }));
  });

  it('keeps its data in the JSON file across restarts, and keeps an unreadable file aside', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-data-'));
    const dataFile = path.join(folder, 'demo.json');
    try {
      let server = await startTestServer({ dataFile });
      let client = await login(server);
      const { data } = await client.json('GET', '/api/pictures/me?offsetId=&size=1');
      assert.equal((await client.call('DELETE', `/api/pictures/${data[0].uuid}`)).status, 200);
      await server.close();
      server = await startTestServer({ dataFile });
      client = await login(server);
      // The new server can know of the deletion only through the file.
      assert.equal((await client.call('GET', `/api/pictures/${data[0].uuid}`)).status, 404);
      await server.close();
      fs.writeFileSync(dataFile, '{not json');
      server = await startTestServer({ dataFile });
      client = await login(server);
      // With the file unreadable the server starts from its seed again, so the picture deleted
      // earlier is back.
      assert.equal((await client.call('GET', `/api/pictures/${data[0].uuid}`)).status, 200);
      await server.close();
      // The broken file must survive under a new name instead of being overwritten.
      assert.ok(fs.readdirSync(folder).some((name) => name.startsWith('demo.json.unreadable-')));
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
