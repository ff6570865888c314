/*
 * Checks which of two ways back is taken for a form in a stack: the service's `goBack` with a
 * count when screens lie above it, the screen's own back otherwise.
 */
import * as NavigationService from '../../services/navigationService';
import { closeWithScreensAbove } from './closeWithScreensAbove';

/**
 * The stack sits one level down, inside a tab, so the route's key has to be searched for through
 * nested states.
 */
const tabs = (routes: string[]) => ({
  key: 'tabs',
  index: 0,
  routes: [
    {
      name: 'HomeTab',
      key: 'home',
      state: { key: 'home-stack', routes: routes.map((name) => ({ name, key: `${name}-1` })) },
    },
  ],
});

describe('closing a screen with the screens above it', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string[], number | null]>([
    ['two screens above it', ['ParcelsList', 'ParcelForm', 'ParcelData', 'DataListInput'], 3],
    ['one screen above it', ['ParcelsList', 'ParcelForm', 'ParcelData'], 2],
    ['on top', ['ParcelsList', 'ParcelForm'], null],
    ['not in the navigation state', ['ParcelsList'], null],
  ])('%s', (_case, routes, popped) => {
    jest.spyOn(NavigationService, 'getState').mockReturnValue(tabs(routes) as never);
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const navigation = {
      goBack: jest.fn(),
      state: { key: 'ParcelForm-1', routeName: 'ParcelForm' },
    };
    closeWithScreensAbove(navigation);
    // With four routes and the form at index 1, two lie above it; the form is counted too, hence
    // 3.
    expect(goBack.mock.calls).toEqual(popped === null ? [] : [[popped]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(popped === null ? 1 : 0);
  });
});
