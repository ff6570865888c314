/*
 * Checks the seeded observation program in two stages: first how it fits the farm, group, parcels
 * and publications it names, then what the server keeps or refuses when a phone sends the whole
 * program back. `seededProgram` reads the program afresh on each call, so a test sees what earlier
 * ones stored. The order of the tests matters: the early ones expect the two seeded entries, and
 * later ones add to them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

interface Field {
  id: string;
  type: string;
  ifdata?: string;
  values?: { id: string; label: string }[];
}
interface Program {
  uuid: string;
  farmUuid: string;
  groupUuid: string;
  programData: { name: string; dataTemplates: Field[] }[];
  /**
   * Each entry ties a parcel to a section of the program by the section's name, and `picture`
   * holds the uuid of the publication that records it.
   */
  parcelProgram: { parcelUuid: string; section: { name: string; picture: string; user: string } }[];
  farms: string[];
}
interface Parcel {
  uuid: string;
  parcelData: { dataId: string; value: string }[];
}

describe('the seeded observation program', () => {
  const client = loggedInSuite();

  async function seededProgram(): Promise<Program> {
    const { status, data } = await client.json('GET', '/api/programs/me');
    assert.equal(status, 200);
    // The first of the seeded programs; the home tab's tests use a second one of their own.
    const program = data.find((entry: Program) => entry.uuid !== 'PR-vines-2025');
    // Fails here with a clear cause if the vine program is the only one left, rather than in each
    // caller.
    assert.ok(program);
    return program;
  }

  it('concerns a farm the demo user publishes on and is run by a group the user follows', async () => {
    const program = await seededProgram();
    const me = (await client.json('GET', '/api/users/me')).data;
    const farms = (await client.json('GET', '/api/farms/me/rights?isMobile=true')).data as {
      uuid: string;
      farmRights: { userEmail: string; rights: string[] }[];
    }[];
    const farm = farms.find((candidate) => candidate.uuid === program.farmUuid);
    // Rights are listed by e-mail address, so the user is matched by `email` and not by uuid. If
    // the farm is not among the user's farms, the expression is undefined and the assertion fails.
    assert.ok(
      farm?.farmRights.some(
        (entry) => entry.userEmail === me.email && entry.rights.includes('PUBLISH'),
      ),
    );
    assert.deepEqual(program.farms, [program.farmUuid]);
    const groups = (await client.json('GET', '/api/groups/me/?from=mobile')).data as {
      uuid: string;
    }[];
    assert.ok(groups.some((group) => group.uuid === program.groupUuid));
  });

  it('has a root field, conditions on its values and on a second level, and sections of one and several fields', async () => {
    const program = await seededProgram();
    const fields = program.programData.flatMap((section) => section.dataTemplates);
    // Maps each option id to the field offering it, so that a condition can be followed back to
    // its parent field. A second level exists when the parent found this way has an `ifdata` of
    // its own.
    const options = new Map(
      fields.flatMap((field) => (field.values ?? []).map((o) => [o.id, field])),
    );
    const roots = fields.filter((field) => !field.ifdata);
    // Comparing the whole list of ids checks two things at once: there is exactly one
    // unconditional field, and it is the expected one.
    assert.deepEqual(
      roots.map((field) => field.id),
      ['PG_CROP'],
    );
    for (const field of fields.filter((candidate) => candidate.ifdata)) {
      assert.ok(
        options.has(field.ifdata!),
        `${field.id} is conditioned on an option the program offers`,
      );
    }
    // A second level: a field conditioned on an option of a conditioned field.
    assert.ok(fields.some((field) => options.get(field.ifdata ?? '')?.ifdata));
    // The program must hold a section with a single field and another with several, so that both
    // shapes are present.
    const sizes = program.programData.map((section) => section.dataTemplates.length);
    assert.ok(sizes.includes(1) && sizes.some((size) => size > 1));
  });

  it("concerns the farm's wheat and maize parcels, whose recorded sections name the program's", async () => {
    const program = await seededProgram();
    const { data: parcels } = await client.json<Parcel[]>(
      'GET',
      `/api/farms/${program.farmUuid}/parcels`,
    );
    // A parcel is concerned when at least one of its answers has a value that is also an option id
    // of the program. The ids are collected over every section, whichever field offers them.
    const optionIds = new Set(
      program.programData.flatMap((s) =>
        s.dataTemplates.flatMap((f) => (f.values ?? []).map((o) => o.id)),
      ),
    );
    const concerned = parcels.filter((parcel) =>
      parcel.parcelData.some((answer) => optionIds.has(answer.value)),
    );
    assert.equal(concerned.length, 2);
    // Guards against a match that takes everything: at least one parcel of the farm has to fall
    // outside the program.
    assert.ok(concerned.length < parcels.length, 'a parcel of the farm is not concerned');

    const names = new Set(program.programData.map((section) => section.name));
    assert.equal(program.parcelProgram.length, 2);
    for (const recorded of program.parcelProgram) {
      assert.ok(concerned.some((parcel) => parcel.uuid === recorded.parcelUuid));
      assert.ok(names.has(recorded.section.name));
    }
  });

  it('records one section by a readable publication and one by a removed one', async () => {
    const program = await seededProgram();
    const statuses = await Promise.all(
      program.parcelProgram.map(
        async (recorded) =>
          (await client.call('GET', `/api/pictures/${recorded.section.picture}`)).status,
      ),
    );
    // The test does not fix which entry has the removed publication, so the statuses are sorted
    // first. The default sort compares text, which gives the right order for three-digit codes.
    assert.deepEqual(statuses.sort(), [200, 404]);
  });

  it('keeps a new entry sent back with the whole program', async () => {
    const program = await seededProgram();
    const entry = {
      parcelUuid: program.parcelProgram[0].parcelUuid,
      section: {
        user: 'U-1',
        date: new Date().toISOString(),
        name: 'Maïs - Levée - Printemps',
        picture: 'OB-1',
      },
    };
    // The new entry goes in front and the stored ones follow, which is why the checks below look
    // at index 0 and expect 3 entries: the two seeded ones plus this one.
    const updated = { ...program, parcelProgram: [entry, ...program.parcelProgram] };
    const { status } = await client.json('PUT', '/api/programs', updated);
    assert.equal(status, 200);
    const again = await seededProgram();
    assert.deepEqual(again.parcelProgram[0], entry);
    assert.equal(again.parcelProgram.length, 3);
  });

  it('stores a program observation and the program sent back with its new entry', async () => {
    const program = await seededProgram();
    const { data: parcels } = await client.json<Parcel[]>(
      'GET',
      `/api/farms/${program.farmUuid}/parcels`,
    );
    // The parcel has to grow wheat because the entry below records a wheat section on it.
    const parcel = parcels.find((candidate) =>
      candidate.parcelData.some((answer) => answer.value === 'CROP_WHEAT'),
    )!;
    const me = (await client.json('GET', '/api/users/me')).data;
    // The parcel is sent nested under `linkedItem` but read back as `linkedUuid`. The program's
    // group is given in `forms`, while `groups` stays empty.
    const observation = {
      uuid: 'OB-program-1',
      farmUuid: program.farmUuid,
      farm: { uuid: program.farmUuid },
      linkedItem: { uuid: parcel.uuid },
      createdDate: new Date().toISOString(),
      type: 'OBSERVATION',
      isPublicPicture: false,
      groups: [],
      forms: [program.groupUuid],
      description: 'Épis sortis',
      data: [{ dataId: 'PG_HEADING_DATE', dataType: 'DATE', value: '02/06/2025' }],
      user: me,
    };
    // The observation is stored before the program is sent, so the entry's `picture` names a
    // publication that already exists.
    assert.equal((await client.call('PUT', '/api/pictures', observation)).status, 200);
    const stored = (await client.json('GET', '/api/pictures/OB-program-1')).data;
    assert.equal(stored.isPublicPicture, false);
    assert.deepEqual(stored.forms, [program.groupUuid]);
    assert.equal(stored.linkedUuid, parcel.uuid);
    assert.deepEqual(stored.data, observation.data);

    const entry = {
      parcelUuid: parcel.uuid,
      section: {
        user: me.uuid,
        date: new Date().toISOString(),
        name: 'Blé - Épiaison - Printemps',
        picture: 'OB-program-1',
      },
    };
    const sent = { ...program, parcelProgram: [entry, ...program.parcelProgram] };
    const { status, data } = await client.json('PUT', '/api/programs', sent);
    assert.equal(status, 200);
    // The answer to the PUT and a fresh read are both compared, since a correct answer alone would
    // not show that the entry was stored.
    assert.deepEqual(data.parcelProgram, sent.parcelProgram);
    assert.deepEqual((await seededProgram()).parcelProgram, sent.parcelProgram);
  });

  it("keeps the group's part of the program and the entries a phone's older copy lacks", async () => {
    const program = await seededProgram();
    // Plays a phone whose copy knows only the last entry; `others` are the entries that copy
    // lacks.
    const older = program.parcelProgram[program.parcelProgram.length - 1];
    const others = program.parcelProgram.slice(0, -1);
    // Fields written after the spread replace the program's own. The farm, group, name and
    // sections sent here must be ignored, while `notes`, a field the program type does not
    // declare, must be kept.
    const { status, data } = await client.json('PUT', '/api/programs', {
      ...program,
      farmUuid: 'F-elsewhere',
      groupUuid: 'GR-elsewhere',
      name: 'Renamed',
      programData: [],
      parcelProgram: [older],
      notes: { kept: true },
    });
    assert.equal(status, 200);
    assert.equal(data.farmUuid, program.farmUuid);
    assert.equal(data.groupUuid, program.groupUuid);
    assert.equal(data.name, 'Suivi des céréales 2025');
    assert.deepEqual(data.programData, program.programData);
    assert.deepEqual(data.notes, { kept: true });
    // The entries sent come first and the ones the phone lacked follow in their stored order. With
    // a, b, c and d stored and only d sent, the result is d, a, b, c.
    assert.deepEqual(data.parcelProgram, [older, ...others]);
  });

  it('refuses new entries that name no parcel of the farm, no section, no publication or no date', async () => {
    const program = await seededProgram();
    const { data: parcels } = await client.json<Parcel[]>(
      'GET',
      `/api/farms/${program.farmUuid}/parcels`,
    );
    // The model entry from which the cases are derived. Each case spoils one part of it, so that a
    // 400 can be put down to that part.
    const good = {
      parcelUuid: parcels[0].uuid,
      section: {
        user: 'U-1',
        date: new Date().toISOString(),
        name: 'Blé - Épiaison - Printemps',
        picture: 'OB-1',
      },
    };
    // Typed `unknown` because some cases are not entries at all: one has no section and another is
    // a bare string.
    const cases: [string, unknown][] = [
      ['a parcel of another farm', { ...good, parcelUuid: 'PA-nowhere' }],
      ['no such section', { ...good, section: { ...good.section, name: 'Orge - Levée' } }],
      [
        'a publication that is no identifier',
        { ...good, section: { ...good.section, picture: '../x' } },
      ],
      ['no date', { ...good, section: { ...good.section, date: 'soon' } }],
      ['no section', { parcelUuid: good.parcelUuid }],
      ['not a record', 'entry'],
    ];
    for (const [what, entry] of cases) {
      // The stored entries are sent along unchanged, so the new entry in front is the only reason
      // to refuse.
      const { status } = await client.json('PUT', '/api/programs', {
        ...program,
        parcelProgram: [entry, ...program.parcelProgram],
      });
      // `what` is the assertion message, so a failure names the case that was let through.
      assert.equal(status, 400, what);
    }
    // An object in place of the list is refused as well, even though it is valid JSON.
    const notAList = await client.json('PUT', '/api/programs', { ...program, parcelProgram: {} });
    assert.equal(notAList.status, 400);
    // After all the refusals the stored entries must be unchanged, which shows that a refused
    // request leaves no part of itself behind in that list.
    assert.deepEqual((await seededProgram()).parcelProgram, program.parcelProgram);
  });
});
