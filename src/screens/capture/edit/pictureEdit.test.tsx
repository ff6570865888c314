/*
 * Renders the editor hub over a store and plays the part of its sections by hand. A test presses a
 * section's row, takes the parameters that reach the mocked navigation, and calls the setters
 * among them as the section would on validation. What the save did is then read from the action
 * queue, the record in each list, the fake files and the spied service calls. Each section is
 * opened from the hub's current copy, so the order in which sections are opened and handed back
 * matters.
 */
import '../../../workers/imageCache/testing/workerMocks';
import { flush } from '../testing/screenTesting';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { deletionRequests, fakeFilePaths, putFakeFile } from '../../../platform/fakes/files';
import { api } from '../../../services/api';
import * as NavigationService from '../../../services/navigationService';
import { LoginActions } from '../../../state/login';
import { showLongToast } from '../../../services/toast';
import type { RootState } from '../../../state/reducers';
import type { QueueEntry } from '../../../state/network';
import type { FarmRecord, GroupRecord, LinkedItem, PictureRecord } from '../../../state/records';
import { ok, setUpImageSuite, startImageStore } from '../../../workers/imageCache/testing/harness';
import { ME, renderScreen } from '../../groups/testing/renderScreen';
import { PictureEditScreen } from './PictureEditScreen';
import type { EditedPhoto } from './photosModel';

/** A record of these tests always has its uuid. */
type Known<T> = T & { uuid: string };

const imageApi = setUpImageSuite();
let privacyCalls: jest.SpyInstance;
let deletions: jest.SpyInstance;
// `afterEach` restores every spy, so both are made anew for each test. They answer with success
// unless a test replaces the answer.
beforeEach(() => {
  privacyCalls = jest.spyOn(api, 'updateProfilePrivatePosting').mockResolvedValue(ok() as never);
  deletions = jest.spyOn(api, 'deletePhoto').mockResolvedValue(ok() as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `privatePosting` starts false, so saving a publication that is not public has to turn it to
 * true, while saving a public one has to leave it false.
 */
const FARM: Known<FarmRecord> = {
  uuid: 'F-1',
  name: 'gaec du bocage',
  privatePosting: false,
  farmRights: [{ userEmail: ME.email as string, rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] }],
};
/**
 * Having these sections is what makes a group count as one with a form in the data step.
 */
const SECTIONS = [{ name: 'Suivi', dataTemplates: [{ id: 'DS_STAGE', type: 'LIST' }] }];
/**
 * The one group that is both followed and has a form, so it is the only one the data step can be
 * expected to offer.
 */
const CROPS: Known<GroupRecord> = {
  uuid: 'GR-crops',
  name: 'Cultures',
  followed: true,
  dataSections: SECTIONS,
};
/**
 * Followed but without sections: it can be a group of the publication, yet naming it in `forms`
 * gives the data step nothing to ask.
 */
const BEES: Known<GroupRecord> = { uuid: 'GR-bees', name: 'Abeilles', followed: true };
/**
 * Has a form but is not followed, so the data step leaves it out, and a save must still keep it
 * among the groups of a publication that already had it.
 */
const LEFT: Known<GroupRecord> = {
  uuid: 'GR-left',
  name: 'Anciens',
  followed: false,
  dataSections: SECTIONS,
};
/**
 * Followed, but its empty name keeps it out of the first section's choices; a save must not take
 * that for a removal.
 */
const NAMELESS: Known<GroupRecord> = { uuid: 'GR-nameless', name: '', followed: true };
const FIELD: Known<LinkedItem> = { uuid: 'PA-field', name: 'Champ du haut' };
const MEADOW: Known<LinkedItem> = {
  uuid: 'PA-meadow',
  name: 'Grand pré',
  latitude: 45.2,
  longitude: 3.1,
};

/**
 * Its size of 320 by 240 differs from that of the photos the tests add, so a save that wrongly
 * took over an added photo's size would show. It has a main photo and two additional ones, is
 * public and answers no form.
 */
const PICTURE: Known<PictureRecord> = {
  uuid: 'PI-main',
  type: 'PICTURE',
  farmUuid: FARM.uuid,
  farm: { uuid: FARM.uuid, name: FARM.name },
  width: 320,
  height: 240,
  description: 'Avant',
  createdDate: '2024-05-01T08:00:00.000Z',
  groups: [BEES.uuid],
  forms: [],
  data: [],
  linkedItem: FIELD,
  isPublicPicture: true,
  additionalPictures: [
    { uuid: 'PI-a', width: 320, height: 240 },
    { uuid: 'PI-b', width: 320, height: 240 },
  ],
};
/**
 * Has no size and no additional pictures, so the first photo added to it has to become the main
 * one. It answers the Crops form, which makes the data row appear, and it is not public.
 */
const OBSERVATION: Known<PictureRecord> = {
  uuid: 'OB-1',
  type: 'OBSERVATION',
  farmUuid: FARM.uuid,
  farm: { uuid: FARM.uuid, name: FARM.name },
  description: 'Levée',
  groups: [CROPS.uuid],
  forms: [CROPS.uuid],
  data: [{ dataId: 'DS_STAGE', value: 'STAGE_GROWTH' }],
  linkedItem: null,
  isPublicPicture: false,
};
/**
 * Stands first in the shared lists, so the edited record sits at index 1 and a save that moved it
 * to the front or the end would be noticed.
 */
const OTHER: PictureRecord = { uuid: 'PI-other', type: 'PICTURE', groups: [BEES.uuid] };

/**
 * These defaults match none of the other fixtures, so a default that a save wrote can be told from
 * one it left alone.
 */
const USER = {
  ...ME,
  defaultFarm: 'F-0',
  defaultGroups: ['GR-old'],
  defaultForms: ['GR-old'],
  defaultLinkedItemByFarm: { [FARM.uuid]: { uuid: 'PA-old' } },
};

/** A photo added in the date and photos section: its own copy in the documents folder. */
function addedPhoto(name: string, width: number, height: number): EditedPhoto {
  // The file is put in the fake file system as well, so a test can see whether the copy survives a
  // save or goes when the editor is left.
  const path = `file:///documents/${name}.jpg`;
  putFakeFile(path);
  return { path, uri: path, originalPath: path, width, height };
}

/**
 * Puts the very same record object in every list, behind `OTHER` in some and alone in others.
 * `held` is spread first, so the slices set here win over it; it serves for other slices, such as
 * `network` or `pictureImages`.
 */
function open(picture: PictureRecord, from = 'PictureDetails', held: Partial<RootState> = {}) {
  const lists = [OTHER, picture];
  const t = startImageStore(imageApi, {
    ...held,
    farms: { data: [FARM] },
    groups: { data: [CROPS, BEES, LEFT, NAMELESS] },
    pictures: { data: lists },
    farmPictures: { data: lists },
    groupPictures: { data: { [BEES.uuid]: lists, [CROPS.uuid]: [picture] } },
    searchPictures: { data: [picture] },
  } as Partial<RootState>);
  const rendered = renderScreen(PictureEditScreen, {
    params: { picture, from, edit: true },
    store: t.store,
    // The user as a pull left it, with the defaults of earlier publications.
    setUp: [LoginActions.merge(USER)],
  });
  return { ...rendered, t };
}

/**
 * Loosely typed because the sections get different parameters: the data step finds the record's
 * fields at the top level, the others the photo lists and their setters.
 */
type Opened = Record<string, any>;

/** Presses a section's row and gives the parameters the section is opened with. */
function openSection(key: string): Opened {
  const navigate = NavigationService.navigate as jest.Mock;
  // Forgets earlier navigations, so that the count of one and `mock.calls[0]` below both speak of
  // this press. Assertions made after this helper therefore see only the latest section opened.
  navigate.mockClear();
  fireEvent.press(screen.getByTestId(`pictureEdit-${key}`));
  expect(navigate).toHaveBeenCalledTimes(1);
  return navigate.mock.calls[0][1];
}

/** What a section does once the user validates it: its hand-backs. */
function handBack(opened: Opened, changes: Partial<PictureRecord>, lists: Opened = {}) {
  // Spreads the copy the section was opened with, so a hand-back from an older `opened` would
  // bring back old values over a later change. Open the section again after another hand-back.
  // Running the setters in `act` lets the hub render them before the next press.
  act(() => {
    opened.setPicture({ ...opened.picture, ...changes });
    // A list that is left out is not handed back at all, so the hub keeps the one it had. An empty
    // array is truthy and would replace it.
    if (lists.imagesToDelete) opened.setImagesToDelete(lists.imagesToDelete);
    if (lists.additionalPhotos) opened.setAdditionalPhotos(lists.additionalPhotos);
  });
}

/**
 * Does not check that the save worked, since the refused save uses it too; each test judges the
 * result itself.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('pictureEditSave'));
  });
  await flush();
}

/**
 * Gives the section keys in the order drawn, for example `parcelAndForm`, `dateAndPhotos`. The
 * hyphen in the pattern keeps the `pictureEditSave` button from counting as a row.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^pictureEdit-/)
    .map((row) => String(row.props.testID).replace('pictureEdit-', ''));

/**
 * Keeps the order of the queue, so comparing with the expected pairs also checks that photo
 * uploads wait ahead of the update that refers to them.
 */
const queue = (t: { state(): RootState }) =>
  t.state().network.actionQueue.map((entry) => [entry.api, entry.correlationId]);

describe('the editor hub', () => {
  it.each<[string, PictureRecord, string[]]>([
    [
      'a publication answering no form',
      PICTURE,
      ['parcelAndForm', 'dateAndPhotos', 'commentAndParams'],
    ],
    [
      'one that names no forms at all',
      { ...PICTURE, forms: null },
      ['parcelAndForm', 'dateAndPhotos', 'commentAndParams'],
    ],
    [
      'one answering a form',
      OBSERVATION,
      ['parcelAndForm', 'data', 'dateAndPhotos', 'commentAndParams'],
    ],
  ])('lists its sections for %s', (_case, picture, expected) => {
    // An empty `forms` and a null one must give the same three rows; one form adds `data` in
    // second place.
    open(picture);
    expect(screen.getByText('modifyPicture')).toBeOnTheScreen();
    expect(rows()).toEqual(expected);
    expect(screen.getByText('save')).toBeOnTheScreen();
  });

  // Uses a record of type `PICTURE` throughout, so it is the choice of forms that brings the row
  // and not the type of the record.
  it('shows the data section once the first section chooses a form, and hides it again', () => {
    open(PICTURE);
    const first = openSection('parcelAndForm');
    handBack(first, { forms: [CROPS.uuid] });
    expect(rows()).toContain('data');
    // The section is opened a second time so that its copy already carries the Crops form, which
    // the empty list then has to take away.
    handBack(openSection('parcelAndForm'), { forms: [] });
    expect(rows()).not.toContain('data');
  });

  it('opens each section with the working copy, its setters and the current lists', () => {
    open(OBSERVATION, 'FarmActivity');
    const first = openSection('parcelAndForm');
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      'AddObservationScreen1Modif',
      expect.anything(),
    );
    // `toEqual` covers the whole set of parameters, so a section that received a further defined
    // one would fail here.
    expect(first).toEqual({
      picture: OBSERVATION,
      setPicture: expect.any(Function),
      from: 'FarmActivity',
      edit: true,
      setImagesToDelete: expect.any(Function),
      imagesToDelete: [],
      setAdditionalPhotos: expect.any(Function),
      additionalPhotos: [],
    });
    // Equal in content but another object: what a section works on must not be the record the
    // store holds.
    expect(first.picture).not.toBe(OBSERVATION);

    const photo = addedPhoto('IMG-1', 800, 600);
    handBack(
      openSection('dateAndPhotos'),
      { createdDate: '2024-04-01T00:00:00.000Z' },
      {
        additionalPhotos: [photo],
      },
    );
    // A second visit starts from what the first handed back.
    const again = openSection('dateAndPhotos');
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      'EditObservationPicture',
      expect.anything(),
    );
    expect(again.picture.createdDate).toBe('2024-04-01T00:00:00.000Z');
    expect(again.additionalPhotos).toEqual([photo]);

    const last = openSection('commentAndParams');
    expect(NavigationService.navigate).toHaveBeenCalledWith(
      'AddObservationStep3',
      expect.anything(),
    );
    // The date was set in another section, so this shows that changes travel between sections
    // through the hub's copy.
    expect(last.picture.createdDate).toBe('2024-04-01T00:00:00.000Z');
    expect(last.additionalPhotos).toEqual([photo]);
  });

  it('gives the data step every field of the copy and the followed forms it answers', () => {
    open({ ...OBSERVATION, forms: [CROPS.uuid, BEES.uuid, LEFT.uuid] });
    const opened = openSection('data');
    expect(NavigationService.navigate).toHaveBeenCalledWith('PictureInfos', expect.anything());
    // Bees has no form, the left group is not followed.
    expect(opened.forms).toEqual([CROPS]);
    expect(opened).toMatchObject({
      uuid: 'OB-1',
      description: 'Levée',
      data: OBSERVATION.data,
      picture: { uuid: 'OB-1' },
      from: 'PictureDetails',
      edit: true,
    });
    expect(opened.setPicture).toEqual(expect.any(Function));
    // The data step has no say over photos. `toMatchObject` ignores extra keys, so the absence of
    // the setter needs its own check.
    expect(opened).not.toHaveProperty('setImagesToDelete');
  });
});

/**
 * An edit that adds photos leaves them in `hub.photos`, where the test reads them afterwards to
 * check what became of their files.
 */
type Edit = (hub: { photos: EditedPhoto[] }) => void;

interface SaveCase {
  picture: PictureRecord;
  /**
   * Where the editor was opened from, `PictureDetails` when left out. It decides where the save
   * returns to and whether the default groups and forms change.
   */
  from?: string;
  edit: Edit;
  /**
   * The expected pairs of call and correlation id, in queue order.
   */
  queue: [string, string][];
  /**
   * The uuids expected to be deleted through the service directly; they never appear in `queue`.
   */
  deleted: string[];
  /**
   * Compared by `toMatchObject`, so fields not named here are not checked, but an array must have
   * the same length and order.
   */
  saved: Partial<PictureRecord>;
  /**
   * Given only when the edit changes the parcel; otherwise the record's own parcel, or none, is
   * expected as the farm's default.
   */
  parcel?: string;
}

/**
 * New uuids are expected to count up from 1 in each test. The first goes to the first photo that
 * needs one: for `PICTURE` that is `IMG-1`, but for an observation `IMG-2`, since `IMG-1` takes
 * the record's own uuid.
 */
const FIRST_ID = 'PI-00000000-0000-4000-8000-000000000001';
const SECOND_ID = 'PI-00000000-0000-4000-8000-000000000002';

/**
 * Changes the visibility along with the text, so a public record also has to switch the farm to
 * private posting.
 */
const text: Edit = () =>
  handBack(openSection('commentAndParams'), { description: 'Après', isPublicPicture: false });
/**
 * The two sizes are each other's reverse, 800 by 600 and 600 by 800, so swapped photos or swapped
 * dimensions would fail.
 */
const addTwo: Edit = (hub) => {
  hub.photos = [addedPhoto('IMG-1', 800, 600), addedPhoto('IMG-2', 600, 800)];
  handBack(openSection('dateAndPhotos'), {}, { additionalPhotos: hub.photos });
};
/**
 * Hands back both halves of a removal, as `removePhoto` produces them: the entry marked `deleted`,
 * which stays in the record, and the uuid in the list of images to delete. With only one half,
 * either the record or the file service would miss the removal.
 */
const removeOne: Edit = () => {
  const opened = openSection('dateAndPhotos');
  handBack(
    opened,
    {
      additionalPictures: [
        { uuid: 'PI-a', width: 320, height: 240, deleted: true },
        { uuid: 'PI-b', width: 320, height: 240 },
      ],
    },
    { imagesToDelete: ['PI-a'] },
  );
};

const SAVES: [string, SaveCase][] = [
  [
    'only the text changed',
    {
      picture: PICTURE,
      edit: text,
      queue: [['putSynchronizePicture', 'PI-main']],
      deleted: [],
      saved: {
        description: 'Après',
        isPublicPicture: false,
        additionalPictures: PICTURE.additionalPictures,
      },
    },
  ],
  [
    'photos added',
    {
      picture: PICTURE,
      edit: addTwo,
      queue: [
        ['postSynchronizePicturesImage', FIRST_ID],
        ['postSynchronizePicturesImage', SECOND_ID],
        ['putSynchronizePicture', 'PI-main'],
      ],
      deleted: [],
      saved: {
        type: 'PICTURE',
        width: 320,
        additionalPictures: [
          ...PICTURE.additionalPictures!,
          { uuid: FIRST_ID, path: 'file:///documents/IMG-1.jpg', width: 800, height: 600 },
          { uuid: SECOND_ID, path: 'file:///documents/IMG-2.jpg', width: 600, height: 800 },
        ],
      },
    },
  ],
  [
    'photos removed',
    {
      picture: PICTURE,
      edit: removeOne,
      queue: [['putSynchronizePicture', 'PI-main']],
      deleted: ['PI-a'],
      saved: {
        additionalPictures: [
          { uuid: 'PI-a', width: 320, height: 240, deleted: true },
          { uuid: 'PI-b', width: 320, height: 240 },
        ],
      },
    },
  ],
  [
    'photos added and removed, text changed',
    {
      picture: PICTURE,
      edit: (hub) => {
        removeOne(hub);
        // Opened after the removal, so its copy already has `PI-a` marked. Handing back a copy
        // taken earlier would undo the mark.
        const removed = openSection('dateAndPhotos');
        hub.photos = [addedPhoto('IMG-1', 800, 600)];
        // `imagesToDelete` is not handed back here, so the `PI-a` expected in `deleted` proves
        // that the hub kept the earlier list.
        handBack(removed, {}, { additionalPhotos: hub.photos });
        text(hub);
      },
      queue: [
        ['postSynchronizePicturesImage', FIRST_ID],
        ['putSynchronizePicture', 'PI-main'],
      ],
      deleted: ['PI-a'],
      saved: {
        description: 'Après',
        additionalPictures: [
          { uuid: 'PI-a', width: 320, height: 240, deleted: true },
          { uuid: 'PI-b', width: 320, height: 240 },
          { uuid: FIRST_ID, path: 'file:///documents/IMG-1.jpg', width: 800, height: 600 },
        ],
      },
    },
  ],
  [
    'the parcel changed',
    {
      picture: PICTURE,
      edit: () =>
        handBack(openSection('parcelAndForm'), { linkedItem: MEADOW, forms: [], data: [] }),
      queue: [['putSynchronizePicture', 'PI-main']],
      deleted: [],
      saved: { linkedItem: MEADOW },
      parcel: MEADOW.uuid,
    },
  ],
  [
    'the main photo removed',
    {
      picture: PICTURE,
      // The main photo has no entry in `additionalPictures`, so its removal is a flag on the
      // record. Its uuid is the publication's own, yet only the image is deleted: the publication
      // is still updated.
      edit: () =>
        handBack(
          openSection('dateAndPhotos'),
          { mainPhotoDeleted: true },
          { imagesToDelete: ['PI-main'] },
        ),
      queue: [['putSynchronizePicture', 'PI-main']],
      deleted: ['PI-main'],
      saved: {
        uuid: 'PI-main',
        mainPhotoDeleted: true,
        additionalPictures: PICTURE.additionalPictures,
      },
    },
  ],
  [
    'an observation given photos becomes a picture publication under its own uuid',
    {
      picture: OBSERVATION,
      edit: addTwo,
      queue: [
        ['postSynchronizePicturesImage', 'OB-1'],
        ['postSynchronizePicturesImage', FIRST_ID],
        ['putSynchronizePicture', 'OB-1'],
      ],
      deleted: [],
      saved: {
        uuid: 'OB-1',
        type: 'PICTURE',
        width: 800,
        height: 600,
        additionalPictures: [
          { uuid: FIRST_ID, path: 'file:///documents/IMG-2.jpg', width: 600, height: 800 },
        ],
      },
    },
  ],
  [
    'the data changed, from the farm activity',
    {
      picture: OBSERVATION,
      from: 'FarmActivity',
      edit: () =>
        handBack(openSection('data'), { data: [{ dataId: 'DS_STAGE', value: 'STAGE_FLOWER' }] }),
      queue: [['putSynchronizePicture', 'OB-1']],
      deleted: [],
      saved: { data: [{ dataId: 'DS_STAGE', value: 'STAGE_FLOWER' }] },
    },
  ],
];

describe('saving the edit', () => {
  it.each(SAVES)('%s', async (_case, c) => {
    const from = c.from ?? 'PictureDetails';
    const { t } = open(c.picture, from);
    const hub = { photos: [] as EditedPhoto[] };
    c.edit(hub);
    // Nothing is written before the save.
    expect(t.state().network.actionQueue).toEqual([]);
    // `toBe` asks for the same object, so even an equal copy written to the list before the save
    // would fail.
    expect(t.state().pictures.data[1]).toBe(c.picture);
    await save();

    const state = t.state();
    expect(queue(t)).toEqual(c.queue);
    // The update is the last entry, behind any uploads. Its payload becomes the reference for the
    // lists below, so what is shown and what is sent have to agree.
    const record = state.network.actionQueue.at(-1)!.payload as PictureRecord;
    expect(record).toMatchObject({ ...c.saved, uuid: c.picture.uuid });
    // Back in every list at once, where it stood.
    expect(state.pictures.data.map((p) => p.uuid)).toEqual(['PI-other', c.picture.uuid]);
    expect(state.pictures.data[1]).toEqual(record);
    expect(state.farmPictures.data[1]).toEqual(record);
    expect(state.searchPictures.data[0]).toEqual(record);
    expect(state.groupPictures.data[BEES.uuid][1]).toEqual(record);
    // The record is replaced wherever it is listed, whatever its groups: `PICTURE` names only
    // Bees, yet its entry in the Crops list must change too.
    expect(state.groupPictures.data[CROPS.uuid][0]).toEqual(record);
    // Each added image shows from its local copy until downloaded, and its copy stays.
    for (const entry of state.network.actionQueue.filter((e) => e.uuid)) {
      // Uploads carry a `uuid` of their own while the update has it in its payload, so the filter
      // leaves just the uploads. A case that adds no photo checks nothing in this loop.
      expect(state.pictureImages.data[entry.uuid!]).toBe(entry.formData?.file?.uri);
    }
    for (const photo of hub.photos)
      expect(fakeFilePaths()).toContain('/documents/' + photo.path.split('/').pop());

    // Each removed photo is deleted on the file service, at once and outside the queue.
    expect(deletions.mock.calls.map(([uuid]) => uuid)).toEqual(c.deleted);
    // Private posting is the reverse of public: the text edit saves `isPublicPicture` as false, so
    // the call must carry true.
    expect(privacyCalls).toHaveBeenCalledWith(FARM.uuid, !record.isPublicPicture);
    expect(state.farms.data[0].privatePosting).toBe(!record.isPublicPicture);
    // The defaults: the farm and its parcel; the groups and forms unless from the farm activity.
    const user = state.login.user!;
    expect(user.defaultFarm).toBe(FARM.uuid);
    // The default starts as `PA-old`. An observation without a parcel expects null, so saving it
    // has to clear the remembered parcel instead of leaving the old one.
    expect(user.defaultLinkedItemByFarm?.[FARM.uuid]?.uuid ?? null).toBe(
      c.parcel ?? c.picture.linkedItem?.uuid ?? null,
    );
    if (from === 'FarmActivity') {
      expect([user.defaultGroups, user.defaultForms]).toEqual([['GR-old'], ['GR-old']]);
    } else {
      expect([user.defaultGroups, user.defaultForms]).toEqual([record.groups, record.forms]);
    }
    // Opening the sections went through the same mock, so only the last call tells where the save
    // leads.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith(from);
  });

  it('keeps the groups of the publication that no section could offer', async () => {
    const { t } = open({
      ...PICTURE,
      groups: [BEES.uuid, LEFT.uuid, 'GR-gone', NAMELESS.uuid],
    });
    // The first step offers the followed groups with a name: Bees taken off, Crops chosen.
    handBack(openSection('parcelAndForm'), { groups: [CROPS.uuid] });
    await save();
    const record = t.state().network.actionQueue.at(-1)!.payload as PictureRecord;
    // The chosen groups come first, then the kept ones in their former order. Bees is gone because
    // the section could offer it and did not hand it back; the other three could not be offered,
    // so their absence says nothing.
    expect(record.groups).toEqual([CROPS.uuid, LEFT.uuid, 'GR-gone', NAMELESS.uuid]);
    expect(t.state().pictures.data[1].groups).toEqual(record.groups);
  });

  // The mocked navigation leaves the screen in place after the first save, so the button can be
  // pressed again. A second pass would queue another update and ask for the deletion twice.
  it('a second press saves nothing more', async () => {
    const { t } = open(PICTURE);
    removeOne({ photos: [] });
    await save();
    await save();
    expect(queue(t)).toEqual([['putSynchronizePicture', 'PI-main']]);
    expect(deletions).toHaveBeenCalledTimes(1);
  });

  it('a deletion the file service refuses, or that throws at once, goes unnoticed', async () => {
    // Fails in two ways, by a throw for `PI-a` and by a rejected promise for `PI-main`, so the
    // first failure must not keep the second photo from being asked for.
    deletions.mockImplementation((uuid: string) => {
      if (uuid === 'PI-a') throw new Error('no client');
      return Promise.reject(new Error('offline'));
    });
    const { t } = open(PICTURE);
    handBack(
      openSection('dateAndPhotos'),
      { mainPhotoDeleted: true },
      {
        imagesToDelete: ['PI-a', 'PI-main', '../files'],
      },
    );
    await save();
    // `../files` stands in the list handed back but is not passed to the service.
    expect(deletions.mock.calls.map(([uuid]) => uuid)).toEqual(['PI-a', 'PI-main']);
    expect(queue(t)).toEqual([['putSynchronizePicture', 'PI-main']]);
    expect(showLongToast).not.toHaveBeenCalled();
  });

  it('a removed photo whose upload still waits takes its upload and its local file along', async () => {
    const upload = (uuid: string): QueueEntry => ({
      api: 'postSynchronizePicturesImage',
      uuid,
      formData: { file: { uri: `file:///documents/${uuid}.jpg`, type: 'image/jpeg', name: uuid } },
      errorCounter: 0,
      correlationId: uuid,
    });
    // Both files exist before the save, so the one missing afterwards was deleted by it.
    putFakeFile('file:///documents/PI-a.jpg');
    putFakeFile('file:///documents/PI-z.jpg');
    // PI-a was added by an earlier edit made offline; PI-z belongs to another publication.
    const { t } = open(PICTURE, 'PictureDetails', {
      network: { isConnected: false, actionQueue: [upload('PI-a'), upload('PI-z')] },
      pictureImages: {
        data: { 'PI-a': 'file:///documents/PI-a.jpg', 'PI-z': 'file:///documents/PI-z.jpg' },
      },
    });
    removeOne({ photos: [] });
    await save();
    const state = t.state();
    // An upload names its photo in `uuid`, an update in its payload, hence the fallback. The
    // upload of `PI-a` is gone from the queue while that of `PI-z` keeps its place ahead of the
    // new update.
    expect(state.network.actionQueue.map((e) => [e.api, e.uuid ?? e.payload?.uuid])).toEqual([
      ['postSynchronizePicturesImage', 'PI-z'],
      ['putSynchronizePicture', 'PI-main'],
    ]);
    expect(Object.keys(state.pictureImages.data)).toEqual(['PI-z']);
    expect(fakeFilePaths()).not.toContain('/documents/PI-a.jpg');
    expect(fakeFilePaths()).toContain('/documents/PI-z.jpg');
    // The deletion itself is still asked at once, outside the queue.
    expect(deletions.mock.calls.map(([uuid]) => uuid)).toEqual(['PI-a']);
  });

  it('a removed photo already uploaded keeps its local image entry', async () => {
    const { t } = open(PICTURE, 'PictureDetails', {
      pictureImages: { data: { 'PI-a': 'file:///documents/PI-a.jpg' } },
    });
    removeOne({ photos: [] });
    await save();
    // The same image entry as in the test before, but with no upload waiting: it is the withdrawn
    // upload, and not the removal alone, that takes the local image along.
    expect(Object.keys(t.state().pictureImages.data)).toEqual(['PI-a']);
    expect(deletions.mock.calls.map(([uuid]) => uuid)).toEqual(['PI-a']);
  });

  it('a record without a usable uuid is not saved', async () => {
    const { t } = open({ ...PICTURE, uuid: undefined });
    await save();
    expect(showLongToast).toHaveBeenCalledWith('failure');
    expect(queue(t)).toEqual([]);
    // The user stays in the editor, as the save stops before anything is queued.
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

describe('leaving without saving', () => {
  it('changes nothing in the store or the queue, and drops the copies of the photos added', async () => {
    const { t, navigation, view } = open(PICTURE);
    // Taken before any edit, so the comparison below covers the hand-backs as well as the leaving.
    const before = t.state();
    const hub = { photos: [] as EditedPhoto[] };
    text(hub);
    removeOne(hub);
    addTwo(hub);
    handBack(openSection('parcelAndForm'), { linkedItem: MEADOW, forms: [CROPS.uuid] });
    fireEvent.press(screen.getByTestId('listHeaderBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked `goBack` does not remove the screen, so the unmount is done by hand, as the
    // copies have to be gone once the screen is.
    view.unmount();
    await flush();

    const after = t.state();
    for (const slice of [
      'pictures',
      'farmPictures',
      'groupPictures',
      'searchPictures',
      'pictureImages',
      'farms',
      'login',
      'network',
    ] as const) {
      // Compares by reference, so a slice rebuilt with equal values would count as a change too.
      expect(after[slice]).toBe(before[slice]);
    }
    // `PI-a` had been handed back for deletion, but without a save the request must not go out.
    expect(deletions).not.toHaveBeenCalled();
    expect(privacyCalls).not.toHaveBeenCalled();
    // Each copy is asked for once, in the order the photos were added.
    expect(deletionRequests).toEqual(hub.photos.map((photo) => photo.path));
    expect(fakeFilePaths()).toEqual([]);
  });
});
