/*
 * Checks that the seeded groups carry forms rich enough to exercise a form screen: field types,
 * conditions, loops and overlaps between two forms. The tests fetch the followed groups, keep
 * those with sections and examine their fields as plain data; nothing is sent back. Fields refer
 * to each other through ids: a field's ifdata names a choice offered by another field, possibly in
 * another section. The checks therefore gather choices over a whole form before following any
 * condition.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

interface Field {
  id: string;
  type: string;
  /**
   * Holds the id of the choice this field depends on, or the special word "nogeolocation"; a field
   * without it has no condition.
   */
  ifdata?: string;
  values?: { id: string; label: string }[];
}
interface Section {
  name: string;
  dataTemplates: Field[];
}

describe('the forms of the followed groups', () => {
  const client = loggedInSuite();

  // Drops groups without sections, so the tests can take the first entries as groups that do carry
  // a form.
  async function formGroups() {
    const { status, data } = await client.json('GET', '/api/groups/me/?from=mobile');
    assert.equal(status, 200);
    return (data as { name: string; dataSections: Section[]; allowLoopData: boolean }[]).filter(
      (group) => group.dataSections.length > 0,
    );
  }

  const fieldsOf = (sections: Section[]) => sections.flatMap((section) => section.dataTemplates);

  it('offer every field type, a list of more than 20 choices and conditions of each kind', async () => {
    const [group] = await formGroups();
    assert.ok(group, 'a followed group carries forms');
    const sections = group.dataSections;
    const fields = sections.flatMap((section) => section.dataTemplates);
    assert.deepEqual([...new Set(fields.map((field) => field.type))].sort(), [
      'DATE',
      'LIST',
      'MULTILIST',
      'NUMBER',
      'TEXT',
    ]);
    assert.ok(fields.some((field) => field.type === 'LIST' && field.values!.length > 20));

    // Maps each choice's id to the type and section of the field offering it. It is filled
    // completely before the conditions are read, because a condition may point to a section
    // further on.
    const sectionOfOption = new Map<string, { type: string; section: string }>();
    for (const section of sections) {
      for (const field of section.dataTemplates) {
        for (const option of field.values ?? []) {
          sectionOfOption.set(option.id, { type: field.type, section: section.name });
        }
      }
    }
    const kinds = new Set<string>();
    for (const section of sections) {
      for (const field of section.dataTemplates.filter((entry) => entry.ifdata)) {
        const parent = sectionOfOption.get(field.ifdata!);
        if (field.ifdata === 'nogeolocation') kinds.add('nogeolocation');
        else {
          // Every condition names a choice the form offers.
          assert.ok(parent, `${field.id} is conditioned on ${field.ifdata}, which no field offers`);
          kinds.add(parent.type);
          // Added on top of the parent's type, so one field can account for two kinds: a LIST
          // choice in another section gives both "LIST" and "another section".
          if (parent.section !== section.name) kinds.add('another section');
        }
      }
    }
    // The default sort puts capitals before small letters, which explains the order expected here.
    assert.deepEqual([...kinds].sort(), ['LIST', 'MULTILIST', 'another section', 'nogeolocation']);
  });

  it('field ids are unique across the sections of a form', async () => {
    for (const group of await formGroups()) {
      // Uniqueness is asked for within one form only; two groups may share field ids, and the last
      // test even requires it.
      const ids = group.dataSections.flatMap((section) => section.dataTemplates.map((f) => f.id));
      assert.equal(new Set(ids).size, ids.length, group.name);
    }
  });

  it('a group that allows loops has a choice followed by three fields, a list among them, across sections', async () => {
    const group = (await formGroups()).find((entry) => entry.allowLoopData);
    assert.ok(group, 'a followed group allows loops');
    const fields = fieldsOf(group.dataSections);
    // Fields without a condition put undefined in this set. That does no harm, since it is only
    // asked about choice ids, which are strings.
    const conditions = new Set(fields.map((field) => field.ifdata));
    // Builds one chain per choice: the fields conditioned on it, less those whose own choices
    // condition others. If a choice leads to a, b, c and d, and a choice of d leads to e, its
    // chain is a, b and c, just long enough for the check below.
    const chains = fields
      .flatMap((field) => field.values ?? [])
      .map((option) => fields.filter((field) => field.ifdata === option.id))
      // A list that conditions further fields is never walked.
      .map((chain) =>
        chain.filter((field) => !(field.values ?? []).some((option) => conditions.has(option.id))),
      );
    const chain = chains.find((fields) => fields.length >= 3);
    assert.ok(chain, 'a choice conditions three fields');
    assert.ok(chain.some((field) => field.type === 'LIST'));
    // Compares by object identity, which works because the chain holds the very field objects of
    // this group's sections.
    const sectionsOfChain = group.dataSections.filter((section) =>
      section.dataTemplates.some((field) => chain.includes(field)),
    );
    assert.ok(sectionsOfChain.length > 1);
  });

  it('two followed groups offer forms with a section of the same name and the parcel form fields', async () => {
    const groups = await formGroups();
    assert.ok(groups.length >= 2);
    const [first, second] = groups;
    // Takes the sections from the second group, so the checks below ask whether its version of a
    // shared section has both a field known from the first form and one that is new.
    const shared = second.dataSections.filter((section) =>
      first.dataSections.some((other) => other.name === section.name),
    );
    assert.ok(shared.length > 0, 'a section name in both forms');
    const firstIds = new Set(fieldsOf(first.dataSections).map((field) => field.id));
    const sharedFields = fieldsOf(shared);
    assert.ok(
      sharedFields.some((field) => firstIds.has(field.id)),
      'a field id in both',
    );
    assert.ok(
      sharedFields.some((field) => !firstIds.has(field.id)),
      'a field of its own',
    );
    // A single-field section, and fields the demo parcels' data answer.
    assert.ok(second.dataSections.some((section) => section.dataTemplates.length === 1));
    const { data: parcels } = await client.json('GET', '/api/parcels/me');
    const answered = new Set(
      (parcels as { parcelData?: { dataId: string }[] }[]).flatMap((parcel) =>
        (parcel.parcelData ?? []).map((answer) => answer.dataId),
      ),
    );
    // At least one field id must occur among the answers stored with the demo parcels, so that the
    // form has existing data to meet.
    assert.ok(fieldsOf(second.dataSections).some((field) => answered.has(field.id)));
  });
});
