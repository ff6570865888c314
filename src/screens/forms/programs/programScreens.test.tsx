/*
 * Drives the program page and a parcel's sections screen through a real navigator and checks what
 * the user sees, which route opens and with which parameters. Most cases start in openPage, which
 * builds the store, fills in the farm and opens the page over the home screen; openParcel goes one
 * press further. Later hand-offs are imitated by navigating to an open screen by name, which
 * merges new parameters into it and closes what lies above. The store and the fake back button are
 * shared variables, set anew for the tests that use them. Time moves only when a test advances the
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { Store } from 'redux';

import { fakeBackButton } from '../../../navigation/testing/deviceEvents';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../../platform/fakes/alert';
import { api } from '../../../services/api';
import { navigate } from '../../../services/navigationService';
import { FarmsActions } from '../../../state/farms';
import { PicturesActions } from '../../../state/pictures';
import type { FarmRecord } from '../../../state/records';
import {
  checkNavigatorTests,
  homeStack,
  openInNavigator,
  press,
  topRoute,
} from '../testing/navigatorHarness';
import type { DataSection } from '../rules';
import type { Program, ProgramParcel } from './programRecord';
import {
  CROPS_SECTION,
  EMERGENCE,
  FARM,
  HARVEST,
  MAIZE_FIELD,
  SOWING,
  VINE_FIELD,
  WHEAT_FIELD,
  entry,
  program,
} from './testing/programFixtures';
import { COMPLETION_BANNER_MS, UNAVAILABLE_MESSAGE, UNAVAILABLE_TITLE } from './useProgramPage';

// The program screens against the real navigator; every other route is a probe screen, so what they
// open is checked by route name and parameters.

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The three routes listed keep their real screens.
jest.mock('../../../navigation/screens', () =>
  jest.requireActual('./testing/programScreens').screensWith({
    ProgramPage: 'ProgramPage',
    ParcelProgram: 'ParcelProgram',
    ObservationWithoutParcel: 'ObservationWithoutParcel',
  }),
);

/**
 * Serves both as the publication handed back after a save and as the one in the local list. Its
 * uuid has to equal the picture id given to entry() where a recorded section should find it
 * locally.
 */
const PICTURE = { uuid: 'PI-saved', type: 'OBSERVATION', description: 'Saved', farm: FARM };

/**
 * Assigned by openPage, so a test can dispatch to it only after the page has been opened.
 */
let store: Store;
let backButton: ReturnType<typeof fakeBackButton>;

/**
 * Passing undefined for the parcels selects the default three, which a table row below relies on.
 * With the default program, wheat needs two sections, maize one, and vine none.
 */
function openPage(
  prg: Program,
  parcelsFarm: ProgramParcel[] = [WHEAT_FIELD, MAIZE_FIELD, VINE_FIELD],
  farm: FarmRecord = FARM,
) {
  store = openInNavigator('HomeClassicScreen', {});
  act(() => {
    // The store gets FARM even when another farm is passed to the page, so a test can tell the
    // page's own farm from the stored one.
    store.dispatch(FarmsActions.set([FARM]));
  });
  // Navigates in an act of its own, after the farms are stored, so the page's first render already
  // finds them.
  act(() => navigate('ProgramPage', { farms: ['F-1'], parcelsFarm, prg, farm }));
}

/** What a screen above brings back by name, merged into the page's parameters. */
const bringBack = (params: object) => act(() => navigate('ProgramPage', params));

checkNavigatorTests();

// The alert list outlives a test, and several cases compare it as a whole, even with an empty
// list. Without the reset, an alert from an earlier test would fail them.
beforeEach(() => {
  backButton = fakeBackButton();
  resetAlerts();
});

describe('the program page', () => {
  it("lists the concerned parcels with their figures and passes a parcel's screen its own", () => {
    // The wheat parcel's value leads to the stages sowing and harvest, so one recorded entry gives
    // 1/2. Maize leads straight to its single section, giving 0/1, and vine matches no root value,
    // so it has no row.
    openPage(program([entry('PA-wheat', SOWING.name!)]));
    expect(screen.getByTestId('program-farm-name')).toHaveTextContent('Lime Tree Farm');
    expect(screen.getByTestId('program-parcel-count-PA-wheat')).toHaveTextContent('1/2');
    expect(screen.getByTestId('program-parcel-count-PA-maize')).toHaveTextContent('0/1');
    expect(screen.queryByTestId('program-parcel-PA-vine')).toBeNull();
    expect(screen.getByText('Wheat')).toBeTruthy();

    press('program-parcel-PA-wheat');
    const { name, params } = topRoute();
    expect(name).toBe('ParcelProgram');
    expect(params).toMatchObject({ farms: ['F-1'], farm: FARM, done: 1, total: 2 });
    expect(params?.parcel).toMatchObject({ uuid: 'PA-wheat', parcelDataValue: 'wheat' });
    // The program travels under two names, and toBe requires them to be one and the same object,
    // not equal copies.
    expect(params?.prg).toBe(params?.program);
    expect(typeof params?.handleFillSectionData).toBe('function');
  });

  it('opens the details sheet with each root value over its sections', () => {
    openPage(program());
    press('program-details-link');
    // The label and its sections are separate texts that the matcher joins without a space.
    // Section names are shortened here: "Wheat - Sowing - Autumn" appears as "Sowing".
    expect(screen.getByTestId('program-detail-0')).toHaveTextContent('WheatSowing, Harvest');
    expect(screen.getByTestId('program-detail-1')).toHaveTextContent('MaizeEmergence');
    press('chooserBackdrop');
    expect(screen.queryByTestId('program-detail')).toBeNull();
  });

  it('closes the details sheet with a swipe down, not with a short drag or a scrolled list', () => {
    // Plays one complete gesture: begin, a move to half the distance, then release at the full
    // distance. The velocity stays 0 unless given, so in this test distance alone can close the
    // sheet.
    const drag = (translationY: number, velocityY = 0) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('sheetSwipeDown'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: translationY / 2, velocityY },
          { state: State.END, translationY, velocityY },
        ]),
      );
    openPage(program());
    press('program-details-link');
    drag(30);
    expect(screen.getByTestId('program-detail-0')).toBeOnTheScreen();
    // Scrolled down, a drag down is the list's.
    fireEvent.scroll(screen.getByTestId('program-detail-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 } },
    });
    // The same 300 that closes the sheet further down, so the list's scroll offset of 40 is the
    // only thing that keeps it open here.
    drag(300);
    expect(screen.getByTestId('program-detail-0')).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId('program-detail-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    drag(300);
    expect(screen.queryByTestId('program-detail')).toBeNull();
  });

  it.each([
    [
      'a farm with parcels none of which the program concerns',
      [VINE_FIELD],
      [
        'No plots on your farm are part of the observation program',
        'Only Wheat, Maize parcels appear here',
      ],
    ],
    [
      'a farm without parcels',
      [],
      ['You have not yet created a plot. Please create a plot to get started'],
    ],
  ])('tells %s why no parcel is listed', (_case, parcels, texts) => {
    openPage(program(), parcels);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The two explanations exclude each other: with one vine parcel the "none concerned" text must
    // be there, and with an empty list it must be absent.
    expect(
      screen.queryByText('No plots on your farm are part of the observation program') !== null,
    ).toBe(parcels.length > 0);
    press('program-create-parcel');
    expect(topRoute()).toMatchObject({
      name: 'ParcelsList',
      params: { farm: FARM, from: 'ProgramPage' },
    });
  });

  it('offers no observation without parcel to a user who may not publish on the farm', () => {
    // Has a uuid of its own, so the PUBLISH right of the stored FARM cannot be found for it and
    // only its READ right counts.
    const readOnly = {
      ...FARM,
      uuid: 'F-read',
      farmRights: [{ userEmail: 'a@b.c', rights: ['READ'] }],
    };
    openPage(program(), [WHEAT_FIELD], readOnly);
    expect(screen.queryByTestId('program-without-parcel')).toBeNull();
    expect(screen.getByTestId('program-all-parcels')).toHaveTextContent('See all plots');
  });

  it('shows no details link for a program without root values', () => {
    // Without the crops section, the fields left all depend on a stage, so there is no root value
    // to list and no parcel can match one.
    openPage(program([], [SOWING, HARVEST]));
    expect(screen.queryByTestId('program-details-link')).toBeNull();
    expect(screen.getByTestId('program-no-parcel')).toBeTruthy();
  });
});

describe('the completion banner', () => {
  // Three entries meet the three required sections, two for wheat and one for maize. Each call
  // builds a new object, so handing it in again also changes the program's identity.
  const complete = () =>
    program([
      entry('PA-wheat', SOWING.name!),
      entry('PA-wheat', HARVEST.name!),
      entry('PA-maize', EMERGENCE.name!),
    ]);

  it('shows for 5 s on a complete program, and not again while the page stays', () => {
    openPage(complete());
    expect(screen.getByTestId('program-completed')).toHaveTextContent(
      '🎉CongratulationYou have finished entering the program',
    );
    // Stops one millisecond short of the limit and then steps over it, which pins the duration
    // exactly.
    act(() => jest.advanceTimersByTime(COMPLETION_BANNER_MS - 1));
    expect(screen.getByTestId('program-completed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('program-completed')).toBeNull();

    // A different program object with a fourth entry, still complete. The banner must not treat
    // this change as a new completion.
    bringBack({
      prg: {
        ...complete(),
        parcelProgram: [entry('PA-wheat', 'more'), ...complete().parcelProgram!],
      },
    });
    expect(screen.queryByTestId('program-completed')).toBeNull();
  });

  it('shows after the recording that completes the program', () => {
    // Two of the three required sections are recorded, so the page opens incomplete and the maize
    // entry brought back below is the one that completes it.
    openPage(program([entry('PA-wheat', SOWING.name!), entry('PA-wheat', HARVEST.name!)]));
    expect(screen.queryByTestId('program-completed')).toBeNull();
    bringBack({ prg: complete(), from: 'ProgramObservation' });
    expect(screen.getByTestId('program-completed')).toBeTruthy();
    expect(screen.getByTestId('program-parcel-count-PA-maize')).toHaveTextContent('1/1');
  });

  it('has its timer cancelled when the page goes first, and shows again on a new opening', () => {
    const started: unknown[] = [];
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    openPage(complete());
    // Other code may start timers too, so the banner's is picked out by its delay. Calls and
    // results share an index, which gives the handle that clearTimeout must later receive.
    setTimer.mock.calls.forEach(([, delay], index) => {
      if (delay === COMPLETION_BANNER_MS) started.push(setTimer.mock.results[index].value);
    });
    expect(started).toHaveLength(1);

    press('program-page-back');
    expect(homeStack()).toEqual(['HomeClassicScreen']);
    expect(clearTimer).toHaveBeenCalledWith(started[0]);

    // The earlier page has left the stack, so this mounts a new one, and the rule of showing the
    // banner once starts over.
    act(() =>
      navigate('ProgramPage', {
        parcelsFarm: [WHEAT_FIELD, MAIZE_FIELD],
        prg: complete(),
        farm: FARM,
      }),
    );
    expect(screen.getByTestId('program-completed')).toBeTruthy();
  });
});

describe('the saved snackbar', () => {
  it('names the farm, opens the saved publication and comes back with each new hand-off', () => {
    openPage(program());
    // The hand-off says "Other", yet the snackbar is expected to name the page's own farm, Lime
    // Tree Farm.
    const handOff = { from: 'AddObservationStep3', farmName: 'Other', picture: PICTURE };
    bringBack({ ...handOff, random: 41 });
    expect(screen.getByTestId('customSnackbar')).toHaveTextContent(
      '🥳 Your observation was saved on the farm Lime Tree FarmSee',
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('customSnackbar')).toBeNull();

    // The random number identifies a hand-off: repeating 41 must not reopen the snackbar, while 42
    // counts as a new save even though the rest is identical.
    bringBack({ ...handOff, random: 41 });
    expect(screen.queryByTestId('customSnackbar')).toBeNull();
    bringBack({ ...handOff, random: 42 });
    fireEvent.press(screen.getByText('See'));
    expect(topRoute()).toMatchObject({ name: 'PictureDetails', params: { picture: PICTURE } });
  });
});

describe('leaving the page', () => {
  it('asks while the program is incomplete: leave goes back, continue stays', () => {
    openPage(program());
    press('program-page-back');
    // The emoji's joiner and variation selector are invisible characters, so they are written as
    // escapes; the title has to match them exactly.
    expect(shownAlerts()).toEqual([
      expect.objectContaining({ title: 'Incomplete program 🤷\u200D♂\uFE0F' }),
    ]);
    act(() => pressAlertButton('CONTINUE'));
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
    press('program-page-back');
    act(() => pressAlertButton('LEAVE'));
    expect(homeStack()).toEqual(['HomeClassicScreen']);
  });

  // In the second row the entries name no real parcel or section, yet the program counts as
  // complete because their number, 3, reaches the total of two wheat sections and one maize
  // section.
  it.each([
    ['no parcel is concerned', program(), [VINE_FIELD]],
    [
      'the program is complete',
      program([entry('x', 'y'), entry('x', 'z'), entry('x', 'w')]),
      undefined,
    ],
  ])('goes back without asking when %s', (_case, prg, parcels) => {
    openPage(prg, parcels);
    press('program-page-back');
    expect(shownAlerts()).toEqual([]);
    expect(homeStack()).toEqual(['HomeClassicScreen']);
  });

  // The program is incomplete here as well: only the page's own arrow asks, while the device back
  // leaves at once.
  it('goes back without asking on the device back', () => {
    openPage(program());
    act(() => {
      backButton.press();
    });
    expect(shownAlerts()).toEqual([]);
    expect(homeStack()).toEqual(['HomeClassicScreen']);
  });
});

describe("a parcel's sections", () => {
  // Reaches the parcel's screen by pressing its row, so it receives the parameters the page really
  // passes. The parcel must therefore be one the program concerns, or there is no row to press.
  function openParcel(prg: Program, parcelUuid = 'PA-wheat') {
    openPage(prg);
    press(`program-parcel-${parcelUuid}`);
  }

  it('marks the recorded ones and starts the entry of an open one', () => {
    openParcel(program([entry('PA-wheat', HARVEST.name!)]));
    expect(screen.getByTestId('parcel-program-completed')).toHaveTextContent(
      'You have completed 1 /2 observations.',
    );
    // The row holds more text than the name, hence the inexact match. Unlike the details sheet, it
    // shows the full section name.
    expect(screen.getByTestId(`program-section-${SOWING.name}`)).toHaveTextContent(SOWING.name!, {
      exact: false,
    });
    expect(screen.queryByTestId(`program-section-${EMERGENCE.name}`)).toBeNull();

    press(`program-section-${SOWING.name}`);
    const { name, params } = topRoute();
    expect(name).toBe('ProgramRouting');
    // The size is the number of answers the parcel already implies. The section adds two fields of
    // its own, so canSaveSection will ask for 2 + 2 = 4 answers.
    expect(params).toMatchObject({ size: 2, name: SOWING.name, done: 1, total: 2, farm: FARM });
  });

  it('opens the editor of a section of one field with the parcel screen parameters', () => {
    // The maize section has a single field, so the list of fields is skipped and its editor opens
    // directly.
    openParcel(program(), 'PA-maize');
    press(`program-section-${EMERGENCE.name}`);
    expect(topRoute()).toMatchObject({
      name: 'ProgramRoutingData',
      params: { called: 'ProgramPage', name: EMERGENCE.name, done: 0, total: 1, farm: FARM },
    });
  });

  it('opens the publication of a recorded section from the local list, else from the server', async () => {
    // The server names the farm farmPartial, while the opened screen must get it as farm, which
    // the last expectation checks.
    const fetchPicture = jest.spyOn(api, 'fetchPicture').mockResolvedValue({
      ok: true,
      status: 200,
      data: {
        uuid: 'PI-far',
        type: 'OBSERVATION',
        farmPartial: FARM,
        createdDate: '2025-05-01T10:00:00Z',
      },
    } as never);
    openParcel(
      program([
        entry('PA-wheat', HARVEST.name!, 'PI-far'),
        entry('PA-wheat', SOWING.name!, 'PI-saved'),
      ]),
    );
    // Only PI-saved is put in the local list, so the sowing section is found there and the harvest
    // section, PI-far, has to be fetched.
    act(() => {
      store.dispatch(PicturesActions.set([PICTURE]));
    });

    press(`program-section-${SOWING.name}`);
    expect(topRoute()).toMatchObject({ name: 'PictureDetails', params: { picture: PICTURE } });
    expect(fetchPicture).not.toHaveBeenCalled();

    act(() => navigate('ParcelProgram', {}));
    press(`program-section-${HARVEST.name}`);
    // Lets the pending promise callbacks run inside act, since the navigation happens only after
    // the answer arrives.
    await act(async () => undefined);
    expect(fetchPicture).toHaveBeenCalledWith('PI-far');
    expect(topRoute()).toMatchObject({
      name: 'PictureDetails',
      params: { picture: { uuid: 'PI-far', farm: FARM } },
    });
  });

  it.each([
    ['the server refuses', () => Promise.resolve({ ok: false, status: 404, data: null })],
    ['the call fails', () => Promise.reject(new Error('offline'))],
  ])('shows the unavailable alert and stays when %s', async (_case, answer) => {
    // The answer is built when the call is made, so the rejected promise does not exist before the
    // screen is there to handle it.
    jest.spyOn(api, 'fetchPicture').mockImplementation(answer as never);
    openParcel(program([entry('PA-wheat', SOWING.name!, 'PI-gone')]));
    press(`program-section-${SOWING.name}`);
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([
      { title: UNAVAILABLE_TITLE, message: UNAVAILABLE_MESSAGE, buttons: [{ text: 'Cancel' }] },
    ]);
    expect(topRoute().name).toBe('ParcelProgram');
  });

  it('returns to the page with the latest program on the device back, also from an entry screen above', () => {
    openParcel(program());
    press(`program-section-${SOWING.name}`);
    expect(homeStack()).toEqual([
      'HomeClassicScreen',
      'ProgramPage',
      'ParcelProgram',
      'ProgramRouting',
    ]);
    // The program observation comes back to the parcel's screen with the new entry.
    const recorded = program([entry('PA-wheat', SOWING.name!)]);
    // Navigating by name closes the entry list and merges the new program into the parcel's
    // screen, which then counts 1 of 2.
    act(() => navigate('ParcelProgram', { prg: recorded, done: 1, from: 'ProgramObservation' }));
    expect(screen.getByTestId('parcel-program-completed')).toHaveTextContent(
      'You have completed 1 /2 observations.',
    );
    // Puts another entry screen on top, so the back press below has to close two screens at once.
    press(`program-section-${HARVEST.name}`);

    let handled = false;
    act(() => {
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
    // The page must hold the very object recorded above; with the program it was opened with, the
    // wheat count would fall back to 0/2.
    expect(topRoute().params?.prg).toBe(recorded);
    expect(screen.getByTestId('program-parcel-count-PA-wheat')).toHaveTextContent('1/2');
    expect(shownAlerts()).toEqual([]);
  });

  it('returns to the page by its own back arrow the same way', () => {
    openParcel(program());
    press('parcel-program-back');
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
  });
});

describe('observations without parcel', () => {
  it('offers one per root value and opens the publishing flow with the prefilled answers', () => {
    openPage(program());
    press('program-without-parcel');
    expect(screen.getByTestId('observation-root-0')).toHaveTextContent(/^Observation Wheat/);
    expect(screen.getByTestId('observation-root-1')).toHaveTextContent(/^Observation Maize/);

    press('observation-root-0');
    const { name, params } = topRoute();
    expect(name).toBe('AddObservation');
    expect(params).toMatchObject({
      farm: FARM,
      groupUuid: 'GR-1',
      from: 'ProgramPage',
      action: 'CREATE',
      program: program(),
    });
    // Wheat leads to two stages, whose ids are joined with a semicolon into one answer. Matching
    // an array also checks its length, so no further answer may be prefilled.
    expect(params?.programPictureData).toMatchObject([
      { dataId: 'STAGE', value: 'sowing;harvest' },
    ]);

    // The flow's save returns to the page by name, closing the screens above it.
    bringBack({
      from: 'AddObservationStep3',
      farmName: 'Lime Tree Farm',
      random: 7,
      picture: PICTURE,
    });
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
    expect(screen.getByTestId('customSnackbar')).toBeTruthy();
  });

  it('a root value whose id is "constructor" opens the flow without prefilled answers', () => {
    // Plain objects inherit a property named "constructor", so a lookup by this id that did not
    // check for own keys would find a function instead of nothing.
    const crops: DataSection = {
      ...CROPS_SECTION,
      dataTemplates: [
        {
          id: 'CROP',
          label: 'Crop',
          type: 'LIST',
          values: [{ id: 'constructor', label: 'Oats' }],
        },
      ],
    };
    openPage(program([], [crops, SOWING]));
    press('program-without-parcel');
    press('observation-root-0');
    expect(topRoute().name).toBe('AddObservation');
    expect(topRoute().params?.programPictureData).toEqual([]);
  });
});
