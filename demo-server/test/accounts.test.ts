/*
 * Checks account creation from the request to the stored record. The first suite shares one server
 * and its tests build on each other in order: the account made by the first is the duplicate, the
 * stored hash and the forgotten account of later ones. The second suite starts two servers in turn
 * on the same data file to show that an account survives a restart.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { DemoServer } from '../src/start';
import { startTestServer, tokenRequest } from './helpers';

/**
 * The password mixes a space, an accented letter and "&", characters that are easily damaged by
 * form or query encoding. None of them is escaped by `JSON.stringify`, so searching the saved file
 * for the plain password is a meaningful check.
 */
const ACCOUNT = {
  name: 'Durand',
  firstName: 'Anne',
  email: 'anne.durand@ferme.example',
  password: 'p@ss wörd&1',
  phone: '+33612345678',
  job: 'FARMER',
  structure: 'GAEC des Prés',
  country: 'FRANCE',
  zipCode: '69000',
  city: 'Lyon',
  specialities: { DAIRY_FARMING: ['BOVINES'], GARDENING: [] },
  locale: 'fr-FR',
};

function createAccount(server: DemoServer, body: unknown) {
  return fetch(`${server.url}/api/users/create-account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Cache-Control': 'no-cache' },
    body: JSON.stringify(body),
  });
}

/**
 * Returns the raw answer so that tests can check refusals as well as successes.
 */
function logIn(server: DemoServer, username: string, password: string) {
  return tokenRequest(server, {
    username,
    password,
    scope: 'mobileclient',
    grant_type: 'password',
  });
}

/**
 * Logs in and reads the profile with the new token, failing at once if either step is refused.
 */
async function me(server: DemoServer, username: string, password: string) {
  const answer = await logIn(server, username, password);
  assert.equal(answer.status, 200);
  const { access_token: token } = (await answer.json()) as { access_token: string };
  const user = await fetch(`${server.url}/api/users/me`, {
    headers: { Authorization: `bearer ${token}` },
  });
  assert.equal(user.status, 200);
  return user.json();
}

describe('account creation', () => {
  let server: DemoServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('creates an account that logs in at once and reads back what was sent', async () => {
    const created = await createAccount(server, ACCOUNT);
    assert.equal(created.status, 200);
    const record = await created.json();
    assert.equal(record.password, undefined);
    const user = await me(server, ACCOUNT.email, ACCOUNT.password);
    // The password is taken out because the profile must not return it; the remaining fields are
    // compared one by one, with the field name as the failure message.
    const { password: _password, ...sent } = ACCOUNT;
    for (const [field, value] of Object.entries(sent)) assert.deepEqual(user[field], value, field);
    assert.equal(typeof user.uuid, 'string');
    assert.equal(user.password, undefined);
  });

  it('answers 403 for an e-mail that has an account, whatever its case, and keeps the first', async () => {
    // Both the case of the e-mail and the password differ, so the logins below can tell whether
    // the second request replaced anything: the new password must fail and the first must still
    // work.
    const again = await createAccount(server, {
      ...ACCOUNT,
      email: ACCOUNT.email.toUpperCase(),
      password: 'another one',
    });
    assert.equal(again.status, 403);
    assert.equal((await again.json()).error, 'forbidden');
    assert.equal((await logIn(server, ACCOUNT.email, 'another one')).status, 400);
    assert.equal((await logIn(server, ACCOUNT.email, ACCOUNT.password)).status, 200);
    // This address was not created by the suite, so accounts present from the start must count as
    // taken too.
    const demo = await createAccount(server, { ...ACCOUNT, email: 'demo@glebaline.test' });
    assert.equal(demo.status, 403);
  });

  it('keeps only a salted hash of the password', () => {
    // Passwords are keyed by e-mail, and this entry exists only because the first test created the
    // account.
    const stored = server.store.data.passwords[ACCOUNT.email];
    assert.ok(stored.startsWith('scrypt$'), stored);
    assert.ok(!stored.includes(ACCOUNT.password));
  });

  it('ignores fields the request may not set', async () => {
    // The e-mail is a fresh one, since the shared account would be answered with 403 before the
    // extra fields mattered.
    const created = await createAccount(server, {
      ...ACCOUNT,
      email: 'sly@ferme.example',
      uuid: 'chosen-uuid',
      status: 'ADMIN',
      farmRights: [{ userEmail: 'x', rights: ['UPDATE'] }],
    });
    assert.equal(created.status, 200);
    const user = await me(server, 'sly@ferme.example', ACCOUNT.password);
    // The request succeeds, but the server picks its own identifier and leaves out the status and
    // rights that were sent.
    assert.notEqual(user.uuid, 'chosen-uuid');
    assert.equal(user.status, undefined);
    assert.equal(user.farmRights, undefined);
  });

  // The object rows take a valid account and spoil one thing, with an unused e-mail where the
  // e-mail itself is not at fault, so a 403 for a duplicate cannot hide the expected 400. The
  // `constructor` row covers a key that would be found on the prototype of a plain object.
  for (const [what, body] of [
    ['a malformed e-mail', { ...ACCOUNT, email: 'anne@' }],
    ['no password', { ...ACCOUNT, email: 'b@ferme.example', password: '' }],
    ['a name that is not a text', { ...ACCOUNT, email: 'c@ferme.example', name: { first: 'x' } }],
    ['an endless city', { ...ACCOUNT, email: 'd@ferme.example', city: 'x'.repeat(501) }],
    ['specialities as a list', { ...ACCOUNT, email: 'e@ferme.example', specialities: ['DAIRY'] }],
    [
      'a speciality named like a prototype member',
      { ...ACCOUNT, email: 'f@ferme.example', specialities: { constructor: [] } },
    ],
    ['a list of bodies', [ACCOUNT]],
  ] as const) {
    it(`refuses ${what} with 400 and creates nothing`, async () => {
      // Counting before and after keeps the check independent of how many accounts earlier tests
      // created.
      const users = server.store.data.users.length;
      const answer = await createAccount(server, body);
      assert.equal(answer.status, 400);
      assert.equal((await answer.json()).error, 'bad_request');
      assert.equal(server.store.data.users.length, users);
    });
  }

  it('forgets created accounts on reset', async () => {
    await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The failed login shows that the password is gone, and the 200 below shows that the e-mail is
    // free again; a leftover user would give 403.
    assert.equal((await logIn(server, ACCOUNT.email, ACCOUNT.password)).status, 400);
    assert.equal((await createAccount(server, ACCOUNT)).status, 200);
  });
});

describe('account creation with a data file', () => {
  it('keeps the account across a restart, its password hashed in the file', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-accounts-'));
    const dataFile = path.join(folder, 'demo.json');
    try {
      let server = await startTestServer({ dataFile });
      assert.equal((await createAccount(server, ACCOUNT)).status, 200);
      // The store delays its writes by 300 ms after a change, so the file is read only once the
      // server has closed.
      await server.close();
      assert.ok(!fs.readFileSync(dataFile, 'utf8').includes(ACCOUNT.password));
      server = await startTestServer({ dataFile });
      try {
        const user = await me(server, ACCOUNT.email, ACCOUNT.password);
        assert.equal(user.firstName, 'Anne');
        // The duplicate check must also see accounts that came from the file, not just those
        // created since the start.
        assert.equal((await createAccount(server, ACCOUNT)).status, 403);
      } finally {
        await server.close();
      }
    } finally {
      // Runs even when an assertion fails, so no temporary folder is left behind.
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
