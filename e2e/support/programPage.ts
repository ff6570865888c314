import type { Page } from 'playwright-core';

// Steps of the program screens' browser tests. The home feed's carousel may not be there: the
// program page opens through the navigation hook with the parameters the carousel gives it.

export interface HomeRoute {
  name: string;
  params?: Record<string, any>;
}

/**
 * Opens the program page as the carousel does. `programChange` is the text of a function of the
 * program giving the program to open (a script text: the page knows no helper of the test).
 */
export async function openProgramPage(page: Page, programChange = '(prg) => prg') {
  await page.waitForFunction(() => {
    const state = (window as any).__glebaline.getState();
    return state.programs.data.length > 0 && state.parcels.data.length > 0;
  });
  await page.evaluate(`(() => {
    const hooks = window.__glebaline;
    const state = hooks.getState();
    const prg = state.programs.data[0];
    hooks.navigate('ProgramPage', {
      farms: [prg.farmUuid],
      parcelsFarm: state.parcels.data.filter((parcel) => parcel.farmUuid === prg.farmUuid),
      prg: (${programChange})(prg),
      farm: state.farms.data.find((farm) => farm.uuid === prg.farmUuid),
    });
  })()`);
  await page.getByTestId('program-page').waitFor();
}

/** The home stack's routes, bottom first, with their parameters as plain data. */
export function homeRoutes(page: Page): Promise<HomeRoute[]> {
  return page.evaluate(`(() => {
    const root = window.__glebaline.navigationState();
    const home = root.routes.find((route) => route.name === 'HomeTab');
    return JSON.parse(JSON.stringify(home.state.routes.map(({ name, params }) => ({ name, params }))));
  })()`);
}

/**
 * From a program observation: a shot with Chromium's fake camera, validated, then shown on the
 * photos step.
 */
export async function takeProgramShot(page: Page) {
  await page.getByTestId('program-add-photo').click();
  await page.getByTestId('cameraScreen').waitFor();
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  await page.getByTestId('cameraShutter').click();
  await page.getByTestId('validateButton').click();
  await topRoute(page, 'cameraProgramDetails');
  await page.getByTestId('program-photos').getByTestId('program-photo').waitFor();
}

/** Waits until that route is on top of the home stack, and gives it. */
export async function topRoute(page: Page, name: string): Promise<HomeRoute> {
  await page.waitForFunction((wanted) => {
    const root = (window as any).__glebaline.navigationState();
    const routes = root.routes.find((route: HomeRoute) => route.name === 'HomeTab').state.routes;
    return routes[routes.length - 1].name === wanted;
  }, name);
  const routes = await homeRoutes(page);
  return routes[routes.length - 1];
}
