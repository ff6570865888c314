import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

interface Field {
  id: string;
  type: string;
  ifdata?: string;
  values?: { id: string; label: string }[];
}
interface Section {
  name: string;
  dataTemplates: Field[];
}

describe('the forms of the followed groups', () => {
  const client = loggedInSuite();

  async function formGroups() {
    const { status, data } = await client.json('GET', '/api/groups/me/?from=mobile');
    assert.equal(status, 200);
    return (data as { name: string; dataSections: Section[]; allowLoopData: boolean }[]).filter(
      (group) => group.dataSections.length > 0,
    );
  }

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
          if (parent.section !== section.name) kinds.add('another section');
        }
      }
    }
    assert.deepEqual([...kinds].sort(), ['LIST', 'MULTILIST', 'another section', 'nogeolocation']);
  });

  it('field ids are unique across the sections of a form', async () => {
    for (const group of await formGroups()) {
      const ids = group.dataSections.flatMap((section) => section.dataTemplates.map((f) => f.id));
      assert.equal(new Set(ids).size, ids.length, group.name);
    }
  });
});
