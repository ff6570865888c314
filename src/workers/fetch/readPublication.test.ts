/*
 * Checks the outcomes of reading one publication: a mapped record, no record with the answer's
 * status, or no record with the error the call threw. Each client is a stub whose one method gives
 * a fixed result.
 */
import { readPublication } from './readPublication';

const answer = (ok: boolean, status: number, data: unknown) => async () => ({
  ok,
  status,
  data,
  problem: null,
});

describe('reading one publication', () => {
  it('maps a record the screens can name', async () => {
    const client = { fetchPicture: jest.fn(answer(true, 200, { uuid: 'PI-1', type: 'PICTURE' })) };
    const read = await readPublication(client as never, 'PI-1');
    expect(client.fetchPicture).toHaveBeenCalledWith('PI-1');
    expect(read.picture).toMatchObject({ uuid: 'PI-1', type: 'PICTURE' });
  });

  // The first two rows answer `ok` true, so success alone does not make a record: `../x` fails the
  // check and still reports its 200.
  it.each([
    ['an answer without an identifier uuid', answer(true, 200, { uuid: '../x' }), 200],
    ['an empty answer', answer(true, 204, null), 204],
    ['a publication gone', answer(false, 404, { message: 'gone' }), 404],
  ])('gives no record for %s, with its status', async (_case, fetchPicture, status) => {
    const read = await readPublication({ fetchPicture } as never, 'PI-1');
    expect(read).toEqual({ picture: null, status });
  });

  it('gives the error a call threw', async () => {
    const error = new Error('socket hang up');
    const read = await readPublication({ fetchPicture: () => Promise.reject(error) }, 'PI-1');
    expect(read).toEqual({ picture: null, status: null, error });
  });
});
