/*
 * Walks the recording of program sections from the program page to the saved record, then checks
 * the Redux store, the queue and the navigation stack. `openPage` has to run first in a test: it
 * creates the store that `state` and `queue` read, mounts the navigator and lands on the program
 * page. `openSection` then goes through a parcel to a section, and `Step` objects answer its
 * fields on the screens that open. Presses that start promise work are followed by `flush`,
 * because the queue and the routes change only once that work has finished. The suites cover the
 * answers a section collects, saving with and without library photos, and the screen that receives
 * a camera shot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Store } from 'redux';

import { translate } from '../../../localisation';
import { albumCopies, resetFakeAlbum } from '../../../platform/fakes/album';
import {
  fakeFile,
  fakeFilePaths,
  putFakeFile,
  resetFakeFiles,
} from '../../../platform/fakes/files';
import { resetFakeIds } from '../../../platform/fakes/ids';
import { resetFakeImagePicker, setPickerAnswer } from '../../../platform/fakes/imagePicker';
import {
  failResize,
  putFakeImage,
  resetFakeImageTools,
  resizeCalls,
} from '../../../platform/fakes/imageTools';
import { resetFakePermissions } from '../../../platform/fakes/permissions';
import type { PickedImage } from '../../../platform/imagePicker';
import { back, navigate } from '../../../services/navigationService';
import { LoginActions } from '../../../state/login';
import { showLongToast } from '../../../services/toast';
import type { QueueEntry } from '../../../state/network';
import type { RootState } from '../../../state/reducers';
import type { FarmRecord, GroupRecord, PictureRecord } from '../../../state/records';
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
  NEIGHBOUR_FIELD,
  SOWING,
  WHEAT_FIELD,
  entry,
  program,
} from './testing/programFixtures';
import { recordingStore } from './testing/recordingStore';

// Recording a program section against the real navigator: the program page, the parcel's
// sections, the entry, the program observation and the photos after the camera are the real
// screens; every other route (the camera among them) stands in. Push actions become queue
// entries, which stay where they were put.

jest.mock('expo-font', () => jest.requireActual('../../../ui/testing/loadedFonts').loadedFonts());
// The mocked toast lets the failure cases assert on the message. Its recorded calls outlive a
// test, which is why `beforeEach` clears them.
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

// Jest hoists this call above the imports, so the factory must fetch its helper with
// `requireActual` instead of using an imported name.
jest.mock('../../../navigation/screens', () =>
  jest.requireActual('./testing/programScreens').screensWith({
    ProgramPage: 'ProgramPage',
    ParcelProgram: 'ParcelProgram',
    ProgramRouting: 'ProgramRouting',
    ProgramRoutingData: 'ProgramRoutingData',
    ProgramObservation: 'ProgramObservation',
    cameraProgramDetails: 'AddPictureProgramObservation',
  }),
);

/** A section of two fields conditioned on the root value itself. */
const PESTS: DataSection = {
  name: 'Maize - Pests',
  dataTemplates: [
    {
      id: 'PEST',
      label: 'Pest',
      type: 'LIST',
      ifdata: 'maize',
      values: [
        { id: 'aphid', label: 'Aphid' },
        { id: 'borer', label: 'Borer' },
      ],
    },
    { id: 'NOTE', label: 'Note', type: 'TEXT', ifdata: 'maize' },
  ],
};
/**
 * `CROPS_SECTION` has to be part of the program: implied answers are found by searching all its
 * fields for an option with the wanted id, and this section supplies the CROP field that offers
 * "maize".
 */
const SECTIONS = [CROPS_SECTION, SOWING, HARVEST, EMERGENCE, PESTS];
/**
 * The uuid equals the program's group, so storing this record or leaving it out decides whether
 * saving keeps the remembered groups.
 */
const GROUP: GroupRecord = { uuid: 'GR-1', name: 'Cereal growers', followed: true };
/**
 * This differs from the program's group, so a list that was kept can be told from one that was
 * emptied or overwritten.
 */
const DEFAULT_GROUPS = ['GR-earlier'];

/**
 * Reassigned by each `openPage`. `state` and `queue` are functions so that they read the current
 * store at the moment of the call, not an earlier snapshot.
 */
let store: Store;
const state = () => store.getState() as RootState;
/**
 * Cuts queue entries down to what the order checks compare. An entry without a uuid of its own is
 * identified by the uuid of its payload.
 */
const queue = () =>
  state().network.actionQueue.map((queued: QueueEntry) => ({
    api: queued.api,
    uuid: queued.uuid ?? queued.payload?.uuid,
    correlationId: queued.correlationId,
  }));

/** Lets the screens' pending work (permissions, picker, files, resizing) finish. */
async function flush(rounds = 30) {
  // Each round yields to the microtask queue once, so chains of about thirty awaits can settle.
  // The loop does not advance timers. A longer chain needs a higher `rounds`.
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

async function pressAndSettle(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The press returns before the promises it started have resolved, so a second pass lets them
  // finish before the caller reads routes or state.
  await flush();
}

function openPage(
  prg: Program,
  parcels: ProgramParcel[] = [WHEAT_FIELD, MAIZE_FIELD],
  { farms = [FARM], groups = [GROUP] }: { farms?: FarmRecord[]; groups?: GroupRecord[] } = {},
) {
  // The defaults store the page's farm and the program's group. Tests pass an empty group list, or
  // a parcel of another farm, to reach the fallback paths.
  store = recordingStore({
    farms: { data: farms },
    groups: { data: groups },
    programs: { data: [prg] },
  } as Partial<RootState>);
  // The home screen is opened first so that it sits at the bottom of the stack, where the
  // `homeStack` assertions expect it.
  openInNavigator('HomeClassicScreen', {}, store);
  act(() => {
    store.dispatch(LoginActions.setDefaultGroups(DEFAULT_GROUPS));
  });
  // `farm` is handed over as a route parameter because the section screens pass it on, and an
  // observation falls back on it when the parcel's own farm is not found.
  act(() => navigate('ProgramPage', { farms: ['F-1'], parcelsFarm: parcels, prg, farm: FARM }));
}

/** From the program page, the open section of a parcel. */
function openSection(parcelUuid: string, section: DataSection) {
  // The first press opens the parcel's screen, which lists the section pressed next. The order
  // cannot be swapped.
  press(`program-parcel-${parcelUuid}`);
  press(`program-section-${section.name}`);
}

/**
 * One answer to one field. `answer` may be synchronous or return a promise, so callers await it in
 * both cases.
 */
type Step = { field?: string; answer: () => void | Promise<void> };

const number = (field: string, typed: string): Step => ({
  field,
  // Returns the promise of the submit, so awaiting the step also waits for what the submit starts.
  // A decimal comma comes out as a point ("12,5" becomes "12.5"), and empty text adds no answer.
  answer: () => {
    fireEvent.changeText(screen.getByTestId('observation-number-entry'), typed);
    return pressAndSettle('observation-number-submit');
  },
});
const list = (field: string, option: string): Step => ({
  field,
  answer: () => press(`list-option-${option}`),
});
const text = (field: string, typed: string): Step => ({
  field,
  answer: () => {
    fireEvent.changeText(screen.getByTestId('text-entry'), typed);
    press('text-submit');
  },
});
const date = (field: string): Step => ({ field, answer: () => press('date-submit') });
const ticks = (field: string, ...options: string[]): Step => ({
  field,
  // Options are pressed in the order given, and that order shows in the joined value. Without
  // options only the save is pressed, which stands for an empty answer.
  answer: () => {
    for (const option of options) press(`multilist-option-${option}`);
    press('program-multilist-save');
  },
});

/**
 * Reduces answers to pairs of field id and value, keeping their order, so that `toEqual` also
 * fails when an answer is added, missing or misplaced.
 */
const answerValues = (data: unknown) =>
  (data as { dataId: string; value: unknown }[]).map((answer) => [answer.dataId, answer.value]);
/**
 * The moment of recording changes from run to run, so only the start of the ISO form is matched.
 */
const ISO_TEXT = expect.stringMatching(/^\d{4}-\d\d-\d\dT/);

checkNavigatorTests();

// The fakes keep their files, ids, images and album copies at module level, so leftovers of one
// test would alter the paths and counts of the next. The store needs no reset, since `openPage`
// builds a new one.
beforeEach(() => {
  resetFakeFiles();
  resetFakeIds();
  resetFakeImageTools();
  resetFakeImagePicker();
  resetFakeAlbum();
  resetFakePermissions();
  jest.mocked(showLongToast).mockClear();
});

describe("a section's entry", () => {
  // `size` counts the answers implied before typing. For PESTS, the parcel's value and the fields'
  // condition are both "maize", so the same CROP answer is found twice and kept once: 1. For
  // SOWING on wheat, "wheat" implies CROP and "sowing" implies STAGE: 2. `data` lists the implied
  // answers first, then the typed ones.
  it.each<{
    title: string;
    parcel: ProgramParcel;
    section: DataSection;
    opens: string;
    size?: number;
    steps: Step[];
    data: unknown[];
  }>([
    {
      title: 'a single field: its editor at once, then the observation',
      parcel: MAIZE_FIELD,
      section: EMERGENCE,
      opens: 'ProgramRoutingData',
      steps: [number('EMERGED', '12,5')],
      data: [
        ['CROP', 'maize'],
        ['EMERGED', '12.5'],
      ],
    },
    {
      title: 'a single chained field: the crop and its stage implied',
      parcel: WHEAT_FIELD,
      section: HARVEST,
      opens: 'ProgramRoutingData',
      steps: [number('YIELD', '')],
      data: [
        ['CROP', 'wheat'],
        ['STAGE', 'harvest'],
      ],
    },
    {
      title: 'several fields: the list of fields, saved once each is answered',
      parcel: MAIZE_FIELD,
      section: PESTS,
      opens: 'ProgramRouting',
      size: 1,
      steps: [list('PEST', 'borer'), list('PEST', 'aphid'), text('NOTE', 'Leaves rolled')],
      data: [
        ['CROP', 'maize'],
        ['PEST', 'aphid'],
        ['NOTE', 'Leaves rolled'],
      ],
    },
    {
      title: 'chained fields: two implied answers besides the two typed',
      parcel: WHEAT_FIELD,
      section: SOWING,
      opens: 'ProgramRouting',
      size: 2,
      steps: [date('SOWN_ON'), number('DENSITY', '250')],
      data: [
        ['CROP', 'wheat'],
        ['STAGE', 'sowing'],
        ['SOWN_ON', ISO_TEXT],
        ['DENSITY', '250'],
      ],
    },
  ])('$title', async ({ parcel, section, opens, size, steps, data }) => {
    openPage(program([], SECTIONS));
    openSection(parcel.uuid!, section);
    expect(topRoute().name).toBe(opens);
    // A section with one field to answer skips the list and opens its editor directly, so there is
    // a single step and no list to save.
    if (opens === 'ProgramRoutingData') {
      expect(topRoute().params?.called).toBe('ProgramPage');
      await steps[0].answer();
    } else {
      expect(topRoute().params?.size).toBe(size);
      // A set, because PEST is answered twice: "borer", then "aphid". The second answer replaces
      // the first, so the number of answered fields stays at 1 until NOTE is filled.
      const answered = new Set<string>();
      for (const step of steps) {
        // Checked before each step, so the last step of a row must be the one that completes the
        // section. A repeated answer has to come earlier.
        expect(screen.getByTestId('program-routing-save')).toBeDisabled();
        press(`program-field-${step.field}`);
        expect(topRoute().params?.dataField.id).toBe(step.field);
        await step.answer();
        answered.add(step.field!);
        expect(topRoute().name).toBe('ProgramRouting');
        expect(screen.getAllByTestId('program-field-answered')).toHaveLength(answered.size);
      }
      await pressAndSettle('program-routing-save');
    }
    const observation = topRoute();
    expect(observation.name).toBe('ProgramObservation');
    // The match is exact. For PESTS it shows that "aphid" took the place of "borer" instead of
    // being added after it.
    expect(answerValues(observation.params?.data)).toEqual(data);
    expect(observation.params).toMatchObject({
      groupUuid: 'GR-1',
      name: section.name,
      parcel: { uuid: parcel.uuid },
    });
    expect(observation.params?.program.uuid).toBe('PR-1');
  });

  it('records both ticks of a multiple choice joined with ";", and an empty one not at all', async () => {
    const MULTI: DataSection = {
      name: 'Maize - Diseases',
      dataTemplates: [
        {
          id: 'DISEASES',
          label: 'Diseases',
          type: 'MULTILIST',
          ifdata: 'maize',
          values: [
            { id: 'rust', label: 'Rust' },
            { id: 'smut', label: 'Smut' },
          ],
        },
      ],
    };
    openPage(program([], [CROPS_SECTION, MULTI]));
    openSection('PA-maize', MULTI);
    await ticks('DISEASES').answer();
    // An empty answer leaves the list as it was, so just the implied crop reaches the observation.
    expect(answerValues(topRoute().params?.data)).toEqual([['CROP', 'maize']]);
    // Back from the observation, the editor answers again.
    press('program-observation-back');
    await ticks('DISEASES', 'smut', 'rust').answer();
    // Index 1 follows the implied CROP answer. The value follows the order of ticking, smut before
    // rust, although the field lists rust first.
    expect(topRoute().params?.data[1]).toMatchObject({
      dataId: 'DISEASES',
      value: 'smut;rust',
      valueLabel: 'Smut;Rust',
      sectionName: MULTI.name,
    });
  });

  it('keeps a field of another type from being saved, and drops the answers when left', async () => {
    const ODD: DataSection = {
      name: 'Maize - Odd',
      dataTemplates: [
        { id: 'PLACE', label: 'Place', type: 'LOCATION', ifdata: 'maize' },
        { id: 'NOTE', label: 'Note', type: 'TEXT', ifdata: 'maize' },
      ],
    };
    openPage(program([], [CROPS_SECTION, ODD]));
    openSection('PA-maize', ODD);
    // A LOCATION field gets no row in the list, yet it still counts as unanswered. That is why
    // saving stays disabled below even after NOTE is filled.
    expect(screen.queryByTestId('program-field-PLACE')).toBeNull();
    press('program-field-NOTE');
    await text('NOTE', 'Seen').answer();
    expect(screen.getByTestId('program-routing-save')).toBeDisabled();
    press('program-routing-back');
    expect(topRoute().name).toBe('ParcelProgram');
    press(`program-section-${ODD.name}`);
    // Typed answers live no longer than the visit to the list: opening the section again starts
    // from the implied answers alone.
    expect(screen.queryAllByTestId('program-field-answered')).toHaveLength(0);
  });
});

describe('recording the section', () => {
  /** From the page to the program observation of the wheat parcel's harvest (one field). */
  async function toObservation(prg = program([entry('PA-wheat', SOWING.name!)], SECTIONS)) {
    // By default the program already holds SOWING for the wheat parcel, so recording HARVEST
    // brings it from 1 to 2 of its 2 sections.
    openPage(prg);
    openSection('PA-wheat', HARVEST);
    await number('YIELD', '7,5').answer();
    expect(topRoute().name).toBe('ProgramObservation');
  }

  it('saves a private observation of the group, queues it then the program, and lands on the parcel one more done', async () => {
    await toObservation();
    fireEvent.changeText(screen.getByTestId('program-observation-description'), 'Good ears');
    await pressAndSettle('program-observation-save');

    const record = state().pictures.data[0];
    // The program's group belongs in `forms`, while `groups` stays empty and the picture is not
    // public.
    expect(record).toMatchObject({
      type: 'OBSERVATION',
      farmUuid: 'F-1',
      linkedItem: { uuid: 'PA-wheat', name: 'Big field' },
      isPublicPicture: false,
      groups: [],
      forms: ['GR-1'],
      description: 'Good ears',
      additional: { photoBelongsToAnimalBooklet: false },
      user: { uuid: 'U-1' },
    });
    // Without a photo the uuid starts with "OB-" and the type is OBSERVATION. With photos the
    // prefix is "PI-" and the type PICTURE.
    expect(record.uuid).toMatch(/^OB-/);
    expect(answerValues(record.data)).toEqual([
      ['CROP', 'wheat'],
      ['STAGE', 'harvest'],
      ['YIELD', '7.5'],
    ]);
    // `toBe` requires the same object in both lists, not merely an equal copy.
    expect(state().farmPictures.data[0]).toBe(record);
    // The observation is queued ahead of the program because the program's new entry refers to it
    // by uuid.
    expect(queue()).toEqual([
      { api: 'putSynchronizePicture', uuid: record.uuid, correlationId: record.uuid },
      { api: 'putSynchronizeProgram', uuid: 'PR-1', correlationId: undefined },
    ]);

    // The program: the new entry first, merged into the stored one and handed back.
    const stored = state().programs.data[0] as Program;
    expect(stored.parcelProgram).toEqual([
      {
        parcelUuid: 'PA-wheat',
        section: { user: 'U-1', date: ISO_TEXT, name: HARVEST.name, picture: record.uuid },
      },
      entry('PA-wheat', SOWING.name!),
    ]);
    // The queue carries the whole merged program, earlier entries included, not just the new
    // entry.
    expect(state().network.actionQueue[1].payload).toEqual(stored);
    expect(state().login.user?.defaultLinkedItemByFarm).toMatchObject({
      'F-1': { uuid: 'PA-wheat' },
    });
    // The program's group is stored here: the remembered groups stay.
    expect(state().login.user?.defaultGroups).toEqual(DEFAULT_GROUPS);

    // The editor and the observation have left the stack, so going back from the parcel leads to
    // the program page and not into a finished form.
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage', 'ParcelProgram']);
    expect(topRoute().params).toMatchObject({ from: 'ProgramObservation', done: 2, prg: stored });
    expect(screen.getByTestId('parcel-program-completed')).toHaveTextContent(
      'You have completed 2 /2 observations.',
    );
    expect(
      screen.getByTestId(`program-section-${HARVEST.name}`).findByProps({
        testID: 'program-section-recorded',
      }),
    ).toBeTruthy();
    press('parcel-program-back');
    expect(screen.getByTestId('program-parcel-count-PA-wheat')).toHaveTextContent('2/2');
  });

  it('gives a program without entries a list of one, and puts a second recording of a section first', async () => {
    // Covers a program whose entry list is missing altogether, which is a different case from an
    // empty list.
    const bare = { ...program([], SECTIONS), parcelProgram: undefined };
    await toObservation(bare);
    await pressAndSettle('program-observation-save');
    const first = (state().programs.data[0] as Program).parcelProgram!;
    expect(first).toHaveLength(1);

    // The same section again, from the parcel's screen the recording landed on.
    press(`program-section-${SOWING.name}`);
    press('program-field-DENSITY');
    await number('DENSITY', '1').answer();
    press('program-field-SOWN_ON');
    await date('SOWN_ON').answer();
    await pressAndSettle('program-routing-save');
    await pressAndSettle('program-observation-save');
    const second = (state().programs.data[0] as Program).parcelProgram!;
    // SOWING was recorded after HARVEST and so comes first. `recordedEntry` takes the first match,
    // so this order is what makes the newest recording of a section win.
    expect(second.map((recorded) => recorded.section?.name)).toEqual([SOWING.name, HARVEST.name]);
    // The earlier entry must come through the second save unchanged.
    expect(second[1]).toEqual(first[0]);
    expect(topRoute().params?.done).toBe(2);
  });

  it('empties the remembered groups when the program group is not stored here', async () => {
    openPage(program([], SECTIONS), [WHEAT_FIELD, MAIZE_FIELD], { groups: [] });
    openSection('PA-maize', EMERGENCE);
    await number('EMERGED', '3').answer();
    await pressAndSettle('program-observation-save');
    // The remembered groups held one uuid before the save. An unknown program group empties them,
    // while the observation still names that group in `forms`.
    expect(state().login.user?.defaultGroups).toEqual([]);
    expect(state().pictures.data[0].forms).toEqual(['GR-1']);
  });

  /** Picker answers: files the picker wrote in its cache folder. */
  function picks(count: number, prefix = 'pick'): PickedImage[] {
    // Each picked file is registered both as a file and as an image with its size, so it can be
    // copied and measured. `prefix` keeps the names of two visits apart.
    return Array.from({ length: count }, (_, index) => {
      const uri = `file:///cache/ImagePicker/${prefix}-${index + 1}.jpg`;
      putFakeFile(uri);
      putFakeImage(uri, 1600, 1200);
      return { uri, width: 1600, height: 1200 };
    });
  }

  /** The tile opens the camera; its library button runs the observation's own picker. */
  async function pickThroughCamera(assets: PickedImage[]) {
    setPickerAnswer({ cancelled: false, assets, refused: 0 });
    await pressAndSettle('program-add-photo');
    const camera = topRoute();
    expect(camera.name).toBe('camera');
    expect(camera.params?.program).toBe(true);
    await act(async () => {
      await camera.params?.onImageLibraryPress();
    });
    // As the camera does once the picker has closed.
    act(() => back());
  }

  it('publishes ten library photos as one publication, every image queued before it', async () => {
    await toObservation();
    await pickThroughCamera(picks(2, 'first'));
    expect(topRoute().name).toBe('ProgramObservation');
    expect(screen.getAllByTestId('program-photo')).toHaveLength(2);
    // Listed before the second visit, because afterwards these paths serve to prove that the
    // replaced copies were deleted.
    const firstCopies = fakeFilePaths().filter((path) => path.includes('/documents/'));

    // A second visit replaces the photos of the first, whose copies go.
    await pickThroughCamera(picks(10));
    await flush();
    expect(screen.getAllByTestId('program-photo')).toHaveLength(10);
    expect(fakeFilePaths().filter((path) => firstCopies.includes(path))).toEqual([]);
    // Sent as the picker gave them: nothing resized.
    expect(resizeCalls).toEqual([]);

    await pressAndSettle('program-observation-save');
    const record = state().pictures.data[0] as PictureRecord;
    expect(record).toMatchObject({ type: 'PICTURE', width: 1600, height: 1200, forms: ['GR-1'] });
    expect(record.uuid).toMatch(/^PI-/);
    // Paths on the device are stripped from the record, since they mean nothing outside it.
    expect(record).not.toHaveProperty('originalPath');
    expect(record).not.toHaveProperty('uri');
    const added = record.additionalPictures as PictureRecord[];
    // The first photo becomes the record itself and the other nine hang below it: 1 + 9 = 10.
    expect(added).toHaveLength(9);
    expect(added[0]).toMatchObject({
      type: 'PICTURE',
      description: '',
      linkedItem: record.linkedItem,
    });
    expect(new Set([record.uuid, ...added.map((picture) => picture.uuid)]).size).toBe(10);

    const images = [record, ...added].map((picture) => ({
      api: 'postSynchronizePicturesImage',
      uuid: picture.uuid,
      correlationId: picture.uuid,
    }));
    // Twelve entries: ten uploads, then the publication, then the program. The loop below relies
    // on the uploads being the first ten.
    expect(queue()).toEqual([
      ...images,
      { api: 'putSynchronizePicture', uuid: record.uuid, correlationId: record.uuid },
      { api: 'putSynchronizeProgram', uuid: 'PR-1', correlationId: undefined },
    ]);
    // Each upload names a file the documents folder keeps, recorded for the image views.
    for (const queued of state().network.actionQueue.slice(0, 10)) {
      // The upload must point at the copy in the documents folder and not at the picker's cache
      // file. `pictureImages` maps the photo's uuid to that same copy.
      expect(queued.formData?.file.uri).toMatch(/^file:\/\/\/documents\//);
      expect(fakeFile(queued.formData!.file.uri)).toBeDefined();
      expect(state().pictureImages.data[queued.uuid!]).toBe(queued.formData?.file.uri);
    }
    expect(topRoute().name).toBe('ParcelProgram');
  });

  it("takes the program page's farm for a parcel of a farm it cannot find, and saves nothing without one", async () => {
    const prg = program([], SECTIONS);
    openPage(prg, [WHEAT_FIELD, MAIZE_FIELD, NEIGHBOUR_FIELD]);
    openSection('PA-neighbour', EMERGENCE);
    await number('EMERGED', '4').answer();
    await pressAndSettle('program-observation-save');
    // The neighbour parcel's farm is not in the store, so the observation is filed under the farm
    // handed to the program page.
    expect(state().pictures.data[0]).toMatchObject({
      farmUuid: 'F-1',
      linkedItem: { uuid: 'PA-neighbour' },
    });
    expect(topRoute().name).toBe('ParcelProgram');

    // Opened without the page's farm: nothing to save the observation on.
    const { farm: _pageFarm, ...withoutFarm } = topRoute().params!;
    act(() =>
      navigate('ProgramObservation', {
        ...withoutFarm,
        parcel: { ...NEIGHBOUR_FIELD, parcelDataValue: 'maize' },
        program: prg,
        name: EMERGENCE.name,
        data: [],
        groupUuid: 'GR-1',
      }),
    );
    // Counted here because the first save has already queued entries. The failed save must add
    // none.
    const queued = queue().length;
    await pressAndSettle('program-observation-save');
    expect(showLongToast).toHaveBeenCalledWith(translate('failure'));
    expect(queue()).toHaveLength(queued);
    expect(topRoute().name).toBe('ProgramObservation');
    await pressAndSettle('program-add-photo');
    // Without a farm the photo tile does not open the camera either, so the route stays put.
    expect(topRoute().name).toBe('ProgramObservation');
  });
});

describe('the photos after the camera', () => {
  // Both sides exceed the 2000 limit, so resizing has work to do: 4000 × 3000 is halved to 2000 ×
  // 1500. The fixed `createdDate` can be told apart from the moment of saving.
  const SHOT = {
    originalPath: 'file:///cache/Camera/shot-1.jpg',
    uri: 'file:///cache/Camera/shot-1.jpg',
    width: 4000,
    height: 3000,
    createdDate: '2025-06-02T08:30:00.000Z',
  };

  /** The program observation of the maize emergence, then a validated shot from the camera. */
  async function toPhotos() {
    openPage(program([], SECTIONS));
    openSection('PA-maize', EMERGENCE);
    await number('EMERGED', '9').answer();
    // Typed before the camera opens, so the later checks show that the description survives the
    // way through it.
    fireEvent.changeText(screen.getByTestId('program-observation-description'), 'Even');
    await pressAndSettle('program-add-photo');
    const camera = topRoute().params!;
    // The shot has to exist as a file and as an image before the photo screen opens, since
    // resizing starts from there.
    putFakeFile(SHOT.originalPath);
    putFakeImage(SHOT.originalPath, SHOT.width, SHOT.height);
    // What the camera's validation hands on.
    act(() =>
      navigate('cameraProgramDetails', {
        ...camera,
        farm: camera.farm,
        pictures: [SHOT],
        fromGallery: false,
      }),
    );
  }

  it('resizes the shot, then saves it dated as shot, copied to the album, and returns to the program page', async () => {
    await toPhotos();
    // Must come before the flush: `toPhotos` does not wait after the last navigation, so the
    // resizing is still pending and saving is blocked.
    expect(screen.getByTestId('program-photos-save')).toBeDisabled();
    await flush();
    expect(resizeCalls).toEqual([
      { path: SHOT.originalPath, options: { maxWidth: 2000, maxHeight: 2000, quality: 0.85 } },
    ]);
    expect(screen.getByTestId('program-photos-save')).not.toBeDisabled();
    expect(screen.getByTestId('program-photos-back-title')).toHaveTextContent(EMERGENCE.name!);
    expect(
      screen.getByTestId('program-photos').findByProps({ testID: 'program-add-photo' }).props,
    ).toMatchObject({ accessibilityState: { disabled: true } });

    await pressAndSettle('program-photos-save');
    const record = state().pictures.data[0] as PictureRecord;
    expect(record).toMatchObject({
      type: 'PICTURE',
      createdDate: SHOT.createdDate,
      width: 2000,
      height: 1500,
      description: 'Even',
      isPublicPicture: false,
      forms: ['GR-1'],
      linkedItem: { uuid: 'PA-maize' },
    });
    expect(record).not.toHaveProperty('originalPath');
    expect(queue()).toEqual([
      { api: 'postSynchronizePicturesImage', uuid: record.uuid, correlationId: record.uuid },
      { api: 'putSynchronizePicture', uuid: record.uuid, correlationId: record.uuid },
      { api: 'putSynchronizeProgram', uuid: 'PR-1', correlationId: undefined },
    ]);
    await flush();
    // The album receives the shot at its original path, not the reduced copy that is uploaded.
    expect(albumCopies.get('Glebaline')).toEqual([SHOT.originalPath]);

    // Saving after the camera returns to the program page, whereas saving straight from the
    // observation lands on the parcel's screen.
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
    const page = topRoute().params!;
    expect(page.from).toBe('ProgramObservation');
    expect(page.prg.parcelProgram[0]).toMatchObject({
      parcelUuid: 'PA-maize',
      section: { name: EMERGENCE.name, picture: record.uuid },
    });
    // Two sections apply to the maize parcel, EMERGENCE and PESTS, and the first is now recorded:
    // 1 of 2.
    expect(screen.getByTestId('program-parcel-count-PA-maize')).toHaveTextContent('1/2');
  });

  it('saves the observation alone when the resizing dropped every photo', async () => {
    // Set before the photo screen opens, because the resizing begins without any press.
    failResize();
    await toPhotos();
    await flush();
    expect(showLongToast).toHaveBeenCalledWith(translate('failure'));
    expect(screen.queryAllByTestId('program-photo')).toHaveLength(0);
    await pressAndSettle('program-photos-save');
    const record = state().pictures.data[0] as PictureRecord;
    // With no photo left the record falls back to a plain observation, and the queue holds no
    // upload.
    expect(record).toMatchObject({ type: 'OBSERVATION', description: 'Even', forms: ['GR-1'] });
    expect(queue().map((queued) => queued.api)).toEqual([
      'putSynchronizePicture',
      'putSynchronizeProgram',
    ]);
    expect(albumCopies.size).toBe(0);
    expect(homeStack()).toEqual(['HomeClassicScreen', 'ProgramPage']);
  });

  it('goes back past the camera and the observation, saving nothing and keeping no copy', async () => {
    await toPhotos();
    await flush();
    press('program-photos-back');
    await flush();
    // Going back also removes the camera and the observation, so the field's editor is on top
    // again.
    expect(homeStack()).toEqual([
      'HomeClassicScreen',
      'ProgramPage',
      'ParcelProgram',
      'ProgramRoutingData',
    ]);
    expect(queue()).toEqual([]);
    // The copies made for this visit are deleted on leaving, so abandoned photos take no space in
    // the documents folder.
    expect(fakeFilePaths().filter((path) => path.includes('/documents/'))).toEqual([]);
  });
});
