/*
 * Exercises the calls that change who belongs to a farm: inviting members, recording contacts,
 * removing members and creating farms. Each test starts from freshly reset data and the first farm
 * in the rights list, makes its writes, then reads the lists back to see their effect. Members and
 * contacts go through the same invite call but are read from separate lists; the requests here for
 * contacts carry no rights, those for members carry at least one. Refusals are checked by status:
 * 403 for lacking rights on the farm, 404 for someone already removed, 400 for a missing e-mail.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

/**
 * Covers entries of both the member list and the contact list, so everything but the e-mail is
 * optional.
 */
type Person = {
  uuid?: string;
  email: string;
  status?: string;
  farmRights?: string[];
  linkedFarm?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  job?: string | null;
  comment?: string;
};

// A farm's members and contacts as the members screen reads and changes them, and the farms
// the creation wizard sends.

describe('farm members, contacts and farm creation', () => {
  const client = loggedInSuite();
  let farmUuid: string;

  beforeEach(async () => {
    // The tests below add and remove people, and several compare whole lists, so leftovers from an
    // earlier test would break them. The farm uuid is read again after the reset.
    await client.call('POST', '/__control/reset', {});
    const farms = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    farmUuid = farms.data[0].uuid;
  });

  // A function rather than a stored list, so that each use fetches the current state; the tests
  // call it before and after a write.
  const members = async () =>
    (await client.json<Person[]>('GET', `/api/v2/farms/${farmUuid}/users/`)).data;
  const contacts = async () =>
    (await client.json<Person[]>('GET', `/api/farms/${farmUuid}/contacts`)).data;

  it('lists the members of a farm with their rights on it, and its contacts', async () => {
    const list = await members();
    // Compares the complete list in order, so adding a member to the seed or reordering it means
    // changing this expectation too.
    assert.deepEqual(
      list.map((person) => [person.email, person.farmRights, person.linkedFarm]),
      [
        ['demo@glebaline.test', ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'], farmUuid],
        ['louis.bernard@glebaline.test', ['READ', 'COMMENT'], farmUuid],
        ['chloe.petit@glebaline.test', ['READ', 'COMMENT', 'PUBLISH'], farmUuid],
      ],
    );
    assert.ok(list.every((person) => typeof person.uuid === 'string'));
    assert.deepEqual(
      (await contacts()).map((contact) => contact.email),
      ['cooperative@glebaline.test'],
    );
  });

  it('invites a member by e-mail, who is listed as invited with the rights given', async () => {
    const body = {
      email: 'new.member@example.org',
      rights: ['READ', 'COMMENT', 'PUBLISH'],
      animalBookletAccess: false,
      farmUuid,
    };
    assert.equal((await client.call('POST', '/api/users/invite', body)).status, 200);
    // The invite answer is checked only for its status; what was stored is seen by reading the
    // member list again.
    const invited = (await members()).find((person) => person.email === body.email);
    assert.equal(invited?.status, 'INVITED');
    assert.deepEqual(invited?.farmRights, body.rights);

    // The same e-mail again changes the entry and adds none.
    await client.call('POST', '/api/users/invite', { ...body, rights: ['READ'] });
    // Within a farm the e-mail identifies the member: the second invitation replaces READ, COMMENT
    // and PUBLISH with READ alone, where adding up the rights would leave all three.
    const again = (await members()).filter((person) => person.email === body.email);
    assert.deepEqual(
      again.map((person) => person.farmRights),
      [['READ']],
    );
  });

  it('records contacts with their nine fields, those without an e-mail each apart', async () => {
    // With no rights this becomes a contact, and for a contact an empty e-mail is accepted.
    const contact = {
      email: '',
      rights: [],
      animalBookletAccess: false,
      farmUuid,
      job: 'VETERINARY',
      phone: '04 70 00 12 34',
      lastName: 'Roux',
      firstName: 'Anne',
      comment: 'Le mardi',
    };
    assert.equal((await client.call('POST', '/api/users/invite', contact)).status, 200);
    // Has the same empty e-mail as the first contact. If the e-mail identified contacts here as it
    // does members, this one would overwrite the other instead of being added.
    const other = { ...contact, firstName: 'Paul', job: null };
    assert.equal((await client.call('POST', '/api/users/invite', other)).status, 200);
    const withEmail = { ...contact, email: 'anne.roux@example.org' };
    assert.equal((await client.call('POST', '/api/users/invite', withEmail)).status, 200);

    const list = await contacts();
    // The seeded contact comes first, then the three new ones in the order they were sent. A null
    // job must come back as null, and the phone number keeps its spaces.
    assert.deepEqual(
      list.map((entry) => [entry.email, entry.firstName, entry.lastName, entry.job, entry.phone]),
      [
        ['cooperative@glebaline.test', 'Coopérative', 'Val de Sioule', 'ADVISOR', '+33470001234'],
        ['', 'Anne', 'Roux', 'VETERINARY', '04 70 00 12 34'],
        ['', 'Paul', 'Roux', null, '04 70 00 12 34'],
        ['anne.roux@example.org', 'Anne', 'Roux', 'VETERINARY', '04 70 00 12 34'],
      ],
    );
    // Entries without an e-mail can only be told apart by uuid, so all four need one of their own.
    assert.equal(new Set(list.map((entry) => entry.uuid)).size, 4);
    const farm = await client.json('GET', `/api/farms/${farmUuid}`);
    // The farm record lists contacts by e-mail alone, so the two without one are left out: four
    // contacts, two addresses.
    assert.deepEqual(farm.data.contacts, ['cooperative@glebaline.test', 'anne.roux@example.org']);
    // Contacts get no access.
    assert.ok(!(await members()).some((person) => person.email === withEmail.email));
  });

  it('removes a member, who is then no longer listed', async () => {
    const louis = (await members()).find((person) => person.email.startsWith('louis'));
    const answer = await client.call('DELETE', `/api/farms/${farmUuid}/users/${louis?.uuid}`);
    assert.equal(answer.status, 200);
    assert.ok(!(await members()).some((person) => person.uuid === louis?.uuid));
    // Twice is refused: that person is not a member any more.
    assert.equal(
      (await client.call('DELETE', `/api/farms/${farmUuid}/users/${louis?.uuid}`)).status,
      404,
    );
  });

  it('refuses invitations and removals from someone who does not administer the farm', async () => {
    // A farm on which the demo user only reads.
    const created = await client.json('PUT', '/api/farms', {
      name: 'Ferme voisine',
      farmRights: [
        {
          userEmail: 'chloe.petit@glebaline.test',
          rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'],
        },
        { userEmail: 'demo@glebaline.test', rights: ['READ'] },
      ],
    });
    // The farm was sent without a uuid, so the one the server assigned is taken from the answer.
    const uuid = created.data.uuid;
    const invitation = { email: 'x@example.org', rights: ['READ'], farmUuid: uuid };
    assert.equal((await client.call('POST', '/api/users/invite', invitation)).status, 403);
    // Recording a contact needs the same standing on the farm as inviting a member, although a
    // contact gets no access.
    const contact = { email: '', rights: [], farmUuid: uuid, firstName: 'A' };
    assert.equal((await client.call('POST', '/api/users/invite', contact)).status, 403);
    // Looks the person up on the first farm, since the same user belongs to both; the removal
    // below is then aimed at a real member and is refused for the caller's rights.
    const chloe = (await members()).find((person) => person.email.startsWith('chloe'));
    assert.equal(
      (await client.call('DELETE', `/api/farms/${uuid}/users/${chloe?.uuid}`)).status,
      403,
    );
    // A member is always invited by a well-formed e-mail.
    const noEmail = { email: '', rights: ['READ'], farmUuid };
    // Here the demo user does administer the farm, so the 400 comes from the e-mail. The same
    // empty e-mail with an empty rights list is accepted above.
    assert.equal((await client.call('POST', '/api/users/invite', noEmail)).status, 400);
  });

  it('keeps a farm the wizard made on the phone, and its later edit in place', async () => {
    // The uuid is chosen by the client, so sending the farm again can be matched to the stored
    // one.
    const farm = {
      uuid: 'F-3f2b8c1e-9d7a-4e21-8b5c-0a1d2e3f4a5b',
      name: 'Les Prés Verts',
      town: 'Moulins',
      postalCode: '03000',
      country: 'FRANCE',
      specialities: { DAIRY_FARMING: ['BOVINES'] },
      acceptLegalSharing: false,
      legalEntityNationalId: '',
      createdDate: '2025-05-01T08:00:00.000Z',
      publicPresentation: { description: 'Vaches laitières', nbAnimals: '40' },
      legalEntity: {
        uuid: 'LE-6a1f',
        name: 'Les Prés Verts',
        nationalId: 'F-3f2b8c1e-9d7a-4e21-8b5c-0a1d2e3f4a5b',
        realNationalId: '12345678900012',
        nationalBreedingId: 'FR03000123',
      },
      farmRights: [
        { userEmail: 'demo@glebaline.test', rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] },
      ],
      user: { uuid: 'whoever', email: 'demo@glebaline.test' },
    };
    assert.equal((await client.call('PUT', '/api/farms', farm)).status, 200);
    // A replay of the same queued write changes nothing.
    assert.equal((await client.call('PUT', '/api/farms', farm)).status, 200);
    await client.call('PUT', '/api/farms', { ...farm, name: 'Les Prés Verts et Bleus' });
    const mine = (await client.json('GET', '/api/farms/me/rights?isMobile=true')).data;
    const stored = mine.filter((entry: { uuid: string }) => entry.uuid === farm.uuid);
    // Three writes with one uuid, two identical and one renamed, must leave a single farm.
    assert.equal(stored.length, 1);
    assert.equal(stored[0].name, 'Les Prés Verts et Bleus');
    // Deep equality means that the nested records come back with exactly the fields sent, none
    // dropped or added, even after the edit.
    assert.deepEqual(stored[0].legalEntity, farm.legalEntity);
    assert.deepEqual(stored[0].publicPresentation, farm.publicPresentation);
  });
});
