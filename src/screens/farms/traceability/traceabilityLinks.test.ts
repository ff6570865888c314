/*
 * Checks the read apart from the screen, with a fake client passed as the second argument in place
 * of the default api. The cases cover the identifier check that comes before any request, the two
 * ways a request can fail, and the passing of a good answer to the grouping.
 */
import type { FarmRecord } from '../../../state/records';
import { breedingIdOf, readTraceabilityLinks } from './traceabilityLinks';

/**
 * Oldest first, so the expected labels also show that the answer was reordered.
 */
const SERVER_LIST = [
  {
    productType: 'Blé',
    outputLotId: 'L2',
    distributionPoint: 'Moulin',
    deliveryDate: '02/12/2024',
  },
  {
    productType: 'Blé',
    outputLotId: 'L7',
    distributionPoint: 'Moulin',
    deliveryDate: '01/01/2025',
  },
];

describe('the read', () => {
  const farm = (nationalBreedingId: string) => ({
    uuid: 'F-1',
    legalEntity: { nationalBreedingId },
  });

  it.each([
    ['no legal entity', { uuid: 'F-1' } as FarmRecord],
    ['an empty identifier', farm('')],
    ['an identifier that could change the address', farm('FR1/../../users')],
  ])('sends no request for %s', async (_name, record) => {
    const client = { fetchTraceabilityLinks: jest.fn() };
    expect(breedingIdOf(record)).toBeNull();
    // An unusable identifier and a failed request give the same empty list; the untouched client
    // below tells them apart.
    expect(await readTraceabilityLinks(record, client)).toEqual([]);
    expect(client.fetchTraceabilityLinks).not.toHaveBeenCalled();
  });

  it.each([
    // Answers are made when called: a rejection made while the table is built is unhandled.
    ['a refused read', () => Promise.resolve({ ok: false, status: 500, data: null })],
    ['a read that throws', () => Promise.reject(new Error('down'))],
  ])('lists nothing after %s', async (_name, answer) => {
    // The factory itself is the mock's implementation, so the rejected promise is created inside
    // the awaited read and caught there.
    const client = { fetchTraceabilityLinks: jest.fn(answer) };
    expect(await readTraceabilityLinks(farm('FR1'), client as never)).toEqual([]);
  });

  it('asks under the breeding identifier and groups the answer', async () => {
    const client = {
      fetchTraceabilityLinks: jest.fn(async () => ({ ok: true, status: 200, data: SERVER_LIST })),
    };
    const groups = await readTraceabilityLinks(farm('FR03500123'), client as never);
    expect(client.fetchTraceabilityLinks).toHaveBeenCalledWith('FR03500123');
    expect(groups.map((group) => group.label)).toEqual(['January 2025', 'December 2024']);
  });
});
