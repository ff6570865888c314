// The photo pipeline over the real store, every worker and the queue, offline until a test
// brings the connection back.
import { connectivityReports, setConnectivity } from '../../../platform/fakes/connectivity';
import { NetworkActions } from '../../../state/network';
import type { GroupRecord, PictureRecord, UserRecord } from '../../../state/records';
import { until } from '../../../workers/loginTestHarness';
import { settleApp, type AppWorkers } from '../../../workers/testing/appWorkers';
import { answer, fakeClient, refusal } from '../../farms/testing/farmApp';
import {
  BEES,
  CROPS,
  DAIRY,
  LEFT,
  MEADOW,
  USER,
  WATER,
  wizardSlices,
} from '../testing/wizardWorld';
import type { PhotoSequenceDeps } from '../publishing';
import { offlineAppSuite } from '../testing/offlineApp';
import { publishPhotos, type StepPhoto } from './photoPipeline';
import {
  detailsPublishing,
  wizardPublishing,
  type DetailsStepValues,
  type PublishArguments,
} from './stepPublishing';

const startOfflineApp = offlineAppSuite();
/**
 * The app of the running test, set by `start`. The helpers below read it with `app!`, so a test
 * must call `start` before `deps` or `queueShape`.
 */
let app: AppWorkers | null = null;

/**
 * A picture already in the lists before each publication, so that the tests can see the new record
 * placed in front of it. Its one group is WATER.
 */
const EARLIER: PictureRecord = { uuid: 'PI-earlier', type: 'PICTURE', groups: [WATER.uuid] };

/**
 * Starts the app with the wizard's slices, a logged-in user and the earlier picture in the home,
 * farm and WATER lists. The default client is a fake; a test that needs refusals passes its own.
 */
function start(client: unknown = fakeClient().client) {
  app = startOfflineApp(client, {
    ...wizardSlices(),
    // A pass sends only for a user whose tokens are held.
    login: { user: USER, accessToken: 'access', refreshToken: 'refresh' },
    pictures: { data: [EARLIER] },
    farmPictures: { data: [EARLIER] },
    groupPictures: { data: { [WATER.uuid]: [EARLIER] } },
  });
  return app;
}

/**
 * Builds the pipeline's outside effects as mocks around the real store's `dispatch`. The mail
 * rejects, as it would offline, and the publication is still expected to be queued and listed.
 */
function deps() {
  const made = {
    dispatch: app!.store.dispatch,
    sendMailToSubscribers: jest.fn(() => Promise.reject(new Error('offline'))),
    navigate: jest.fn(),
    saveToAlbum: jest.fn(() => Promise.resolve()),
    // Fixed so that the hand-off passed to `navigate` can be compared exactly.
    randomNumber: () => 4242,
  };
  // `satisfies` checks the shape while keeping the mock types, so the tests can still read
  // `.mock.calls`.
  return made satisfies PhotoSequenceDeps;
}

/** A resized photo as the steps hold it, with the picker's own fields riding along. */
const photo = (n: number): StepPhoto => ({
  path: `file:///documents/IMG-${n}.jpg`,
  width: 2000,
  height: 1500,
  uri: `file:///cache/ImagePicker/pick-${n}.jpg`,
  originalPath: `file:///cache/ImagePicker/pick-${n}.jpg`,
  fileName: `pick-${n}.jpg`,
  exif: { Orientation: 1 },
  createdDate: '2024-01-01T00:00:00.000Z',
});
/**
 * Numbered from 1: `photos(3)` gives IMG-1 to IMG-3, and the first becomes the main image.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/**
 * The answer given at the last step. It differs from the data in the route and in the step values,
 * so a test can see which source a record used.
 */
const ANSWER = { dataId: 'STAGE', dataType: 'LIST', value: 'FLOWER', sectionName: 'Suivi' };
const STEP_DATE = '2024-04-02T08:30:00.000Z';

/**
 * The last step's arguments, in the order the pipeline takes them. In the records below `true`
 * comes out as `isPublicPicture`, 2.44 as the longitude and 44.92 as the latitude.
 */
const args = (
  groups: GroupRecord[],
  from = 'HomeClassicScreen',
  groupStatus?: string,
): PublishArguments => [groups, true, 2.44, 44.92, 'Premières fleurs', [ANSWER], from, groupStatus];

/** The date-and-photos step's parameters, as the first step sends them. */
const wizardParams = (forms: GroupRecord[], extra: object = {}) => ({
  farm: DAIRY,
  forms,
  groups: [],
  linkedItem: MEADOW,
  additional: { photoBelongsToAnimalBooklet: false },
  from: 'HomeClassicScreen',
  description: 'never read',
  data: [{ dataId: 'OLD', value: 'x' }],
  picture: { uuid: 'PI-duplicated', description: 'a copy' },
  duplicate: true,
  setData: jest.fn(),
  setGeolocation: jest.fn(),
  ...extra,
});

/**
 * Reduces a queue entry to its call, its uuid and its correlation id. An entry without a uuid of
 * its own is named by its payload's.
 */
const queueShape = () =>
  app!
    .state()
    .network.actionQueue.map((entry) => [
      entry.api,
      entry.uuid ?? entry.payload?.uuid,
      entry.correlationId,
    ]);
/**
 * A list that does not exist yet reads as empty, which covers a group with no pictures so far.
 */
const uuidsIn = (list: PictureRecord[] | undefined) => (list ?? []).map((record) => record.uuid);

describe('the pipeline of a publication of photos', () => {
  // The cases vary the number of photos, the forms and the groups, since the queue's length
  // depends on the first and the return navigation on the last.
  const cases: [string, number, GroupRecord[], GroupRecord[]][] = [
    ['one photo, no form, no group', 1, [], []],
    ['one photo, a form, two groups', 1, [CROPS], [BEES, WATER]],
    ['three photos, no form, two groups', 3, [], [BEES, WATER]],
    ['three photos, a form, no group', 3, [CROPS], []],
  ];

  it.each(cases)('%s', async (_name, count, forms, groups) => {
    start();
    const made = deps();
    const record = publishPhotos(
      made,
      wizardPublishing(
        wizardParams(forms),
        { images: photos(count), createdDate: STEP_DATE, user: USER },
        args(groups),
      ),
    )!;
    // The lists and the queue are read only after the workers have settled, since they do their
    // part after `publishPhotos` has returned.
    await settleApp();
    const state = app!.state();
    const uuid = record.uuid as string;
    // The added pictures' uuids in photo order, without the main one; with a single photo this is
    // empty.
    const added = (record.additionalPictures ?? []).map((picture) => picture.uuid as string);

    // n + 1 entries: the main image and the record under the record's uuid, then each added
    // image under its own.
    expect(queueShape()).toEqual([
      ['postSynchronizePicturesImage', uuid, uuid],
      ['putSynchronizePicture', uuid, uuid],
      ...added.map((own) => ['postSynchronizePicturesImage', own, own]),
    ]);
    // Three photos give two added pictures, hence four queue entries: two for the main record and
    // one for each addition.
    expect(added).toHaveLength(count - 1);
    // A set drops duplicates, so its size equals the photo count only if no uuid is used twice.
    expect(new Set([uuid, ...added]).size).toBe(count);
    // The skipped second entry is the record itself, which leaves the uploads of the added images
    // in `images`.
    const [main, , ...images] = state.network.actionQueue;
    // The upload reads the copy in the documents folder, not the picker's cache file, and is named
    // after the record's uuid.
    expect(main.formData).toEqual({
      file: { uri: 'file:///documents/IMG-1.jpg', type: 'image/jpeg', name: `${uuid}.jpg` },
    });
    expect(images.map((entry) => entry.formData?.file.uri)).toEqual(
      photos(count)
        .slice(1)
        .map((p) => p.path),
    );

    // First in the home and farm lists, and in the list of each of its groups only.
    expect(uuidsIn(state.pictures.data)).toEqual([uuid, EARLIER.uuid]);
    expect(uuidsIn(state.farmPictures.data)).toEqual([uuid, EARLIER.uuid]);
    for (const group of [BEES, WATER]) {
      const chosen = groups.includes(group);
      // WATER starts with the earlier picture and BEES with none. When WATER is chosen its list
      // becomes the new uuid followed by the earlier one; when it is not, it stays as it was.
      const before = group === WATER ? [EARLIER.uuid] : [];
      expect(uuidsIn(state.groupPictures.data[group.uuid])).toEqual(
        chosen ? [uuid, ...before] : before,
      );
    }
    // The cards draw the local copies.
    expect(state.pictureImages.data).toEqual(
      Object.fromEntries(photos(count).map((p, i) => [[uuid, ...added][i], p.path])),
    );

    // The record holds uuids, although the pipeline was given whole group and form records.
    expect(record.groups).toEqual(groups.map((group) => group.uuid));
    expect(record.forms).toEqual(forms.map((form) => form.uuid));
    // Without a group the flow returns with the saved hand-off, which the feeds answer.
    expect(made.navigate.mock.calls).toEqual([
      groups.length > 0
        ? ['HomeClassicScreen']
        : [
            'HomeClassicScreen',
            { from: 'AddObservationStep3', farmName: DAIRY.name, random: 4242, picture: record },
          ],
    ]);
    expect(made.sendMailToSubscribers).toHaveBeenCalledWith(record);
    expect(made.saveToAlbum).not.toHaveBeenCalled();
  });

  it('without a photo saves nothing and goes nowhere', async () => {
    start();
    const made = deps();
    const step = { images: [], createdDate: STEP_DATE, user: USER };
    // An empty photo list gives null instead of a record, so a caller has to handle that result.
    expect(publishPhotos(made, wizardPublishing(wizardParams([]), step, args([])))).toBeNull();
    await settleApp();
    expect(app!.state().network.actionQueue).toEqual([]);
    expect(made.navigate).not.toHaveBeenCalled();
  });

  // The route parameters carry setters, a duplicated picture, old data and a description to be
  // ignored. The exact comparison below fails if one of them slips into the record with a value.
  it('the wizard’s record takes the group it came from and no setter, record or picker field', async () => {
    start();
    const record = publishPhotos(
      deps(),
      wizardPublishing(
        wizardParams([CROPS], { groupUuid: CROPS.uuid, group: CROPS, groupStatus: undefined }),
        { images: photos(2), createdDate: STEP_DATE, user: USER },
        args([BEES], 'NetworkGroupHome'),
      ),
    )!;
    await settleApp();
    // The fields that the main and the added picture have in common. The chosen group BEES fills
    // `groups`, while CROPS, the group the flow came from, appears separately as `groupUuid` on
    // the main record.
    const shared = {
      farmUuid: DAIRY.uuid,
      farm: {
        uuid: DAIRY.uuid,
        name: DAIRY.name,
        town: DAIRY.town,
        profilePictureUuid: undefined,
        farmRights: DAIRY.farmRights,
      },
      width: 2000,
      height: 1500,
      createdDate: STEP_DATE,
      isPublicPicture: true,
      synchronized: false,
      commentsCount: 0,
      likesCount: 0,
      type: 'PICTURE',
      groups: [BEES.uuid],
      forms: [CROPS.uuid],
      user: USER,
      longitude: 2.44,
      latitude: 44.92,
    };
    const [extra] = record.additionalPictures ?? [];
    expect(record).toEqual({
      ...shared,
      uuid: expect.stringMatching(/^PI-[0-9a-f-]{36}$/),
      path: 'file:///documents/IMG-1.jpg',
      linkedItem: {
        uuid: MEADOW.uuid,
        name: MEADOW.name,
        ref: undefined,
        latitude: MEADOW.latitude,
        longitude: MEADOW.longitude,
      },
      additional: { photoBelongsToAnimalBooklet: false },
      groupUuid: CROPS.uuid,
      description: 'Premières fleurs',
      data: [ANSWER],
      additionalPictures: [extra],
    });
    // An added picture has neither the route's values nor the text and the answers.
    expect(extra).toEqual({
      ...shared,
      uuid: expect.stringMatching(/^PI-/),
      path: 'file:///documents/IMG-2.jpg',
      linkedItem: null,
      additionalPictures: [],
    });
    // What was queued is what the lists hold: plain data.
    const sent = app!.state().network.actionQueue[1].payload;
    // The JSON round trip drops undefined fields and functions on both sides, so the comparison is
    // between the plain data that each one holds.
    expect(JSON.parse(JSON.stringify(sent))).toEqual(JSON.parse(JSON.stringify(record)));
  });

  it('the picture details step’s records carry its values; only camera shots go to the album', async () => {
    start();
    // The same step values for both runs, apart from `fromGallery`, which decides whether the
    // originals go to the album.
    const details = (fromGallery: boolean): DetailsStepValues => ({
      pictures: photos(2),
      farm: DAIRY,
      user: USER,
      linkedItem: MEADOW,
      additional: { photoBelongsToAnimalBooklet: true },
      forms: [CROPS],
      data: [{ dataId: 'STEP', value: '1' }],
      createdDate: '2024-03-05T10:00:00.000Z',
      userModifiedDate: true,
      fromGallery,
      hasStoreGroup: false,
    });
    const camera = deps();
    const record = publishPhotos(camera, detailsPublishing(details(false), args([BEES])))!;
    // The album receives the picker's cache addresses, one call for each photo in order, and not
    // the resized copies in the documents folder.
    expect(camera.saveToAlbum.mock.calls).toEqual([
      ['file:///cache/ImagePicker/pick-1.jpg', false],
      ['file:///cache/ImagePicker/pick-2.jpg', false],
    ]);
    const [extra] = record.additionalPictures ?? [];
    expect(record).toMatchObject({
      createdDate: '2024-03-05T10:00:00.000Z',
      userModifiedDate: true,
      additional: { photoBelongsToAnimalBooklet: true },
      description: 'Premières fleurs',
      data: [ANSWER],
      forms: [CROPS.uuid],
    });
    expect(record).not.toHaveProperty('groupUuid');
    // Here an added picture keeps the linked item and the step's own data, unlike in the wizard.
    // The main record takes the last step's answer, so ANSWER and STEP end up on different
    // records.
    expect(extra).toMatchObject({
      createdDate: '2024-03-05T10:00:00.000Z',
      userModifiedDate: true,
      linkedItem: { uuid: MEADOW.uuid },
      data: [{ dataId: 'STEP', value: '1' }],
    });
    expect(extra).not.toHaveProperty('description');
    // These belong to the picker's result and must not reach either kind of record.
    for (const field of ['originalPath', 'uri', 'exif', 'fileName']) {
      expect(record).not.toHaveProperty(field);
      expect(extra).not.toHaveProperty(field);
    }

    const gallery = deps();
    // Publishes into the same store a second time; the check looks only at this run's own album
    // mock.
    publishPhotos(gallery, detailsPublishing(details(true), args([BEES])));
    expect(gallery.saveToAlbum).not.toHaveBeenCalled();
  });

  // [case, the step knows the group, from, group status, remembered groups, remembered forms]
  const defaults: [string, boolean, string, string | undefined, string[], string[]][] = [
    ['from the home feed', false, 'HomeClassicScreen', undefined, [BEES.uuid], [CROPS.uuid]],
    [
      'from a followed group’s home',
      true,
      'NetworkGroupHome',
      undefined,
      [BEES.uuid],
      [CROPS.uuid],
    ],
    [
      'from the home of an unfollowed group the store holds',
      true,
      'NetworkGroupHome',
      'unfollowed',
      USER.defaultGroups as string[],
      USER.defaultForms as string[],
    ],
    [
      'from the home of an unfollowed group the store does not hold',
      false,
      'NetworkGroupHome',
      'unfollowed',
      [BEES.uuid],
      USER.defaultForms as string[],
    ],
  ];

  // In these cases the forms are remembered unless the status is unfollowed. The groups are
  // skipped only when the status is unfollowed and the step also knows the group, as the last two
  // rows show: same status, different groups.
  it.each(defaults)(
    'remembers the user’s defaults %s',
    async (_name, hasStoreGroup, from, groupStatus, groups, forms) => {
      start();
      // The status in the arguments is a decoy. Were it used in place of the route's, the rows for
      // an unfollowed group would not get their expected defaults.
      const wizard = wizardPublishing(
        wizardParams([CROPS], { group: hasStoreGroup ? LEFT : undefined, groupStatus }),
        { images: photos(1), createdDate: STEP_DATE, user: USER },
        args([BEES], from, 'ignored: the route’s status counts'),
      );
      publishPhotos(deps(), wizard);
      await settleApp();
      // Read back from the login state, because the publication changes the stored user and not
      // the USER constant.
      const user = app!.state().login.user as UserRecord;
      expect(user.defaultGroups).toEqual(groups);
      expect(user.defaultForms).toEqual(forms);
      // The farm and its parcel are always remembered.
      expect(user.defaultFarm).toBe(DAIRY.uuid);
      expect(user.defaultLinkedItemByFarm?.[DAIRY.uuid]).toMatchObject({ uuid: MEADOW.uuid });
    },
  );

  it('offline, waits; back online, the images and the record go in order, the record after its image', async () => {
    // Counts uploads over both passes, so the refusal hits the first one alone and the retry
    // succeeds.
    let uploads = 0;
    const { client, calls } = fakeClient({
      // The first upload of the first pass (the main image) is refused.
      postSynchronizePicturesImage: async () => (++uploads === 1 ? refusal(503) : answer()),
    });
    start(client);
    const record = publishPhotos(
      deps(),
      wizardPublishing(
        wizardParams([]),
        { images: photos(2), createdDate: STEP_DATE, user: USER },
        args([]),
      ),
    )!;
    await settleApp();
    const sent = () => calls.map((call) => call.name);
    // Three entries are waiting by now, yet the client must not have been called while offline.
    expect(sent()).toEqual([]);

    // The platform's report and the store's connection state are both switched, the first before
    // the action that starts the pass.
    setConnectivity(connectivityReports.wifi);
    app!.store.dispatch(NetworkActions.connectionChange(true));
    // The main image failed, so its record waited; the added image, on its own, went.
    await until(() => app!.state().network.actionQueue.length === 2);
    await settleApp();
    expect(queueShape()).toEqual([
      ['postSynchronizePicturesImage', record.uuid, record.uuid],
      ['putSynchronizePicture', record.uuid, record.uuid],
    ]);
    // Both calls are image uploads: the refused main image, then the added one. The record shares
    // the main image's correlation id and was held back, so it was never sent ahead of its image.
    expect(sent()).toEqual(['postSynchronizePicturesImage', 'postSynchronizePicturesImage']);

    // The next pass (the account tab's button asks for one at once): the image, then the record.
    app!.store.dispatch(NetworkActions.processingQueue());
    await until(() => app!.state().network.actionQueue.length === 0);
    // The first two calls belong to the earlier pass; what follows is the retried image and then
    // its record.
    expect(sent().slice(2)).toEqual(['postSynchronizePicturesImage', 'putSynchronizePicture']);
    // The fourth call overall is the record's, and it sends the same content that `publishPhotos`
    // returned.
    expect(calls[3].args[0]).toEqual(record);
  });
});
