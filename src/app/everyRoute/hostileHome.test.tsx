/**
 * @jest-environment node
 */
// Every route of the HomeTab stack, drawn over records the readers took in from hostile variants
// of the demo seed (fields turned into null, numbers, objects, lists, long texts; null elements):
// each route draws its real screen without a throw or a console error.
import { landHostileRecords } from '../../workers/fetch/testing/hostileRecords';
import { routeWalkForFile } from '../testing/routeWalk';

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

const walk = routeWalkForFile('HomeTab');

beforeAll(() => landHostileRecords(walk.app().store, 4141), 60_000);

describe('the HomeTab stack over hostile records', () => {
  it.each(walk.routes)('draws %s', async (route) => {
    expect(await walk.open(route)).toEqual([]);
  });
});
