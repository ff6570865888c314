/**
 * @jest-environment node
 */
// The node environment makes axios use its http adapter, so the request crosses a real socket.
import { create } from '../../../services/api';
import {
  startWireServer,
  wireConfig,
  type WireServer,
} from '../../../services/api/testing/wireServer';
import { accountRecord } from './accountRequest';

describe('the account request on the wire', () => {
  let server: WireServer;
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server.close());

  it('is posted with its fields in order, names first', async () => {
    // Actions the client dispatches are dropped; only the traffic on the wire matters here.
    const client = create({ config: wireConfig(server.base), dispatch: () => undefined });
    server.handle(() => ({ status: 200, json: {} }));
    // The record still says `lastname` and `firstname`; the client turns them into `name` and
    // `firstName`, which the expected body below shows.
    const record = accountRecord(
      {
        lastname: 'Durand',
        firstname: 'Anne',
        email: 'anne@ferme.example',
        password: 'p@ss wörd',
        phone: '+33612345678',
        country: 'FRANCE',
      },
      {
        zipCode: '69000',
        city: 'Lyon',
        job: 'FARMER',
        structure: 'GAEC',
        specialities: { LARGE_CULTURES: ['RICE'], DAIRY_FARMING: [] },
      },
      'fr-FR',
    );
    const result = await client.createAccount(record);
    expect(result.ok).toBe(true);
    // The server lives for the whole suite and keeps its requests in a list; with a single test,
    // the first one is this post.
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/main/users/create-account');
    expect(request.headers.authorization).toBeUndefined();
    // The raw text is compared because an object comparison would ignore the order of the fields.
    // It also shows that a speciality without details is still sent, as an empty list.
    expect(request.body.toString()).toBe(
      '{"name":"Durand","firstName":"Anne","email":"anne@ferme.example","password":"p@ss wörd",' +
        '"phone":"+33612345678","job":"FARMER","structure":"GAEC","country":"FRANCE",' +
        '"zipCode":"69000","city":"Lyon","specialities":{"LARGE_CULTURES":["RICE"],"DAIRY_FARMING":[]},' +
        '"locale":"fr-FR"}',
    );
  });
});
