/*
 * Holds two suites, each with its own demo server. The first checks the parcel form, the life of a
 * parcel from creation to deletion, and its reports, starting from the first farm the user has
 * rights on. The second opens the web entry page: `session` obtains tokens, `handOver` sends a
 * query and returns the page with the JSON embedded in it, and the tests compare that JSON with
 * what was sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loggedInSuite } from './helpers';

interface Field {
  id: string;
  type: string;
  ifdata?: string;
  mandatory?: boolean;
  values?: { id: string }[];
}

describe('parcels', () => {
  const client = loggedInSuite();

  // Takes the first farm listed without checking that there is one, so with an empty list the
  // caller fails on reading a property of undefined.
  async function firstFarm() {
    const { data } = await client.json('GET', '/api/farms/me/rights?isMobile=true');
    return data[0] as { uuid: string; parcelFormUuid: string };
  }

  it('give the demo farms a parcel form with conditions, a hidden mandatory field and a position', async () => {
    const farm = await firstFarm();
    const { data: forms } = await client.json('GET', '/api/parcel-form-registries/me');
    const form = forms.find((entry: { uuid: string }) => entry.uuid === farm.parcelFormUuid);
    assert.ok(form, 'the farm names a parcel form the user reads');
    const fields = form.parcelForm as Field[];
    // Collects the option ids of the whole form, because `ifdata` names an option by id alone and
    // the field offering it may be any other one.
    const options = new Set(fields.flatMap((field) => (field.values ?? []).map((o) => o.id)));
    assert.ok(fields.some((field) => field.type === 'LOCATION'));
    // The form needs both kinds of mandatory field: one that applies from the start, and one that
    // stays hidden until the option named in its `ifdata` is chosen.
    assert.ok(fields.some((field) => field.mandatory && !field.ifdata));
    assert.ok(fields.some((field) => field.mandatory && field.ifdata));
    for (const field of fields.filter((entry) => entry.ifdata)) {
      assert.ok(options.has(field.ifdata!), `${field.id} is conditioned on a choice of the form`);
    }
    assert.ok(form.locationLabel);
    assert.ok(form.legend.length > 0);
  });

  it('creates a parcel from the phone, changes it with the eight fields, then deletes it', async () => {
    const farm = await firstFarm();
    const uuid = 'PA-00000000-0000-4000-8000-00000000abcd';
    // The phone chooses the uuid and the creation date itself. Every later step finds the parcel
    // by this uuid.
    const created = {
      uuid,
      createdDate: '2025-05-01T08:00:00.000Z',
      name: 'Parcelle du test',
      description: '',
      farmUuid: farm.uuid,
      latitude: 46.31,
      longitude: 3.29,
      parcelData: [{ dataId: 'PF_CROP', dataType: 'LIST', value: 'CROP_CORN', valueLabel: 'Maïs' }],
      user: { uuid: 'U-1' },
    };
    assert.equal((await client.json('PUT', '/api/parcels', created)).status, 200);
    const listed = async () =>
      (await client.json('GET', `/api/farms/${farm.uuid}/parcels`)).data as {
        uuid: string;
        name: string;
        createdDate: string;
      }[];
    assert.equal((await listed()).find((parcel) => parcel.uuid === uuid)?.name, 'Parcelle du test');

    // `Partial` makes the fields optional, which TypeScript requires before one may be deleted.
    const change = { ...created, name: 'Parcelle renommée' } as Partial<typeof created>;
    // The change goes out without a creation date, so the check below shows that the server keeps
    // the one it stored first instead of clearing it.
    delete change.createdDate;
    assert.equal((await client.json('PUT', '/api/parcels', change)).status, 200);
    const changed = (await listed()).find((parcel) => parcel.uuid === uuid);
    assert.equal(changed?.name, 'Parcelle renommée');
    assert.equal(changed?.createdDate, '2025-05-01T08:00:00.000Z');
    const mine = (await client.json('GET', '/api/parcels/me')).data as { uuid: string }[];
    assert.ok(mine.some((parcel) => parcel.uuid === uuid));

    const path = `/api/parcels/${uuid}/farms/${farm.uuid}`;
    assert.equal((await client.json('DELETE', path)).status, 200);
    assert.equal(
      (await listed()).some((parcel) => parcel.uuid === uuid),
      false,
    );
    // Deleting the same parcel again is answered 404, so a repeated request is not reported as a
    // success.
    assert.equal((await client.json('DELETE', path)).status, 404);
  });

  it("lists a parcel's syntheses and culture-monitoring reports", async () => {
    const farm = await firstFarm();
    const { data: parcels } = await client.json('GET', `/api/farms/${farm.uuid}/parcels`);
    // Both lists are fetched for each parcel and kept together in one entry, so that the checks
    // below compare reports of the same parcel.
    const withReports = await Promise.all(
      (parcels as { uuid: string }[]).map(async (parcel) => ({
        syntheses: (await client.json('GET', `/api/cartographies/parcel-report/${parcel.uuid}`))
          .data,
        monitoring: (
          await client.json('GET', `/api/cartographies/culture-monitoring/${parcel.uuid}`)
        ).data,
      })),
    );
    // The parcel found through its syntheses must also have a monitoring report, since the last
    // check reads the first entry of that list.
    const reported = withReports.find((entry) => entry.syntheses.length > 0);
    assert.ok(reported, 'a parcel has reports');
    assert.equal(reported.syntheses[0].type, 'PARCEL_REPORT');
    assert.notEqual(reported.monitoring[0].type, 'PARCEL_REPORT');
  });
});

describe("the web application's entry page", () => {
  const client = loggedInSuite();

  async function session() {
    // The suite's client does not expose its tokens, so a second log-in is made here. Its
    // Authorization value comes from the configuration the server hands out, not from the helpers'
    // constant.
    const answer = await fetch(`${client.server.url}/auth-service/auth/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: client.server.appConfig.APPLICATION_AUTH,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'username=demo%40glebaline.test&password=demo1234&scope=mobileclient&grant_type=password',
    });
    const tokens = await answer.json();
    const { data: user } = await client.json('GET', '/api/users/me');
    return { token: tokens.access_token as string, refresh: tokens.refresh_token, user };
  }

  // Takes the query as raw text, which leaves the encoding and any repeated field to each test.
  async function handOver(query: string) {
    const answer = await fetch(`${client.server.url}/web/home?${query}`);
    const html = await answer.text();
    // The pattern stops at the first `<`, which works because the embedded JSON has that character
    // escaped. `&amp;` has to be replaced last: `&amp;lt;` then ends as the text `&lt;`, whereas
    // replacing it first would go on to produce `<`.
    const view = JSON.parse(
      /<script type="application\/json" id="hand-over">([^<]*)<\/script>/
        .exec(html)![1]
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&#39;/g, "'")
        .replace(/&amp;/g, '&'),
    );
    return { status: answer.status, html, view };
  }

  it('opens on the named report for a valid session, and keeps each encoded value whole', async () => {
    const { token, refresh, user } = await session();
    const farm = (await client.json('GET', '/api/farms/me/rights?isMobile=true')).data[0];
    const parcels = (await client.json('GET', `/api/farms/${farm.uuid}/parcels`)).data;
    let report: { uuid: string; name: string } | undefined;
    let parcelUuid = '';
    for (const parcel of parcels) {
      const list = (await client.json('GET', `/api/cartographies/parcel-report/${parcel.uuid}`))
        .data;
      // The report and its parcel are assigned together so that they stay a matching pair. The
      // loop does not stop at the first hit, so the last parcel with reports is the one used.
      if (list.length > 0) [report, parcelUuid] = [list[0], parcel.uuid];
    }
    assert.ok(report);
    // Each special character would damage an unencoded query: `&` would start a new field and `#`
    // would cut off the rest. The page must give the address back whole.
    const email = 'a&b #c d@glebaline.test';
    const query = [
      `access_token=${encodeURIComponent(token)}`,
      `refresh_token=${encodeURIComponent(refresh)}`,
      `id=${encodeURIComponent(user.uuid)}`,
      `email=${encodeURIComponent(email)}`,
      `continue=parcels/${parcelUuid}/synthesis/${report.uuid}`,
    ].join('&');
    const { status, view, html } = await handOver(query);
    assert.equal(status, 200);
    assert.equal(view.signedIn, true);
    assert.equal(view.email, email);
    assert.equal(view.report.name, report.name);
    assert.match(html, /<h1>/);
  });

  it('shows an unknown session, and never echoes markup', async () => {
    // The markup travels in the e-mail field, which the page hands back, so it must arrive
    // escaped. The target `x` names no report, hence the null below.
    const { view, html } = await handOver(
      `access_token=nope&email=${encodeURIComponent('<img src=x onerror=alert(1)>')}&continue=x`,
    );
    assert.equal(view.signedIn, false);
    assert.equal(view.report, null);
    assert.doesNotMatch(html, /<img/);
    // A repeated field and a target naming no report are no report either.
    const repeated = await handOver(
      'access_token=a&access_token=b&continue=parcels/constructor/synthesis/x',
    );
    // `constructor` is a property that plain JavaScript objects inherit, so a lookup by bare key
    // could find something under it. The page must still open normally and show no report.
    assert.equal(repeated.status, 200);
    assert.equal(repeated.view.report, null);
  });
});
