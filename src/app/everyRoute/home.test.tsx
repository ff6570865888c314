/**
 * @jest-environment node
 */
// Every route of the HomeTab stack, opened under the real navigators with the parameters its
// openers send, over every worker of the app and the demo server: each draws its real screen
// without an error. One test a route; the demo app is built once for the file.
import { routeWalkForFile } from '../testing/routeWalk';

jest.mock('expo-font', () => jest.requireActual('../../ui/testing/loadedFonts').loadedFonts());

const walk = routeWalkForFile('HomeTab');

describe('the HomeTab stack', () => {
  it.each(walk.routes)('opens %s on its real screen', async (route) => {
    expect(await walk.open(route)).toEqual([]);
  });
});
