/**
 * @jest-environment node
 */
// The save against the real store, every worker and the queue; the replay crosses a real socket.
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { connectivityReports, setConnectivity } from '../../../platform/fakes/connectivity';
import { create } from '../../../services/api';
import { wireConfig, wireServerForFile } from '../../../services/api/testing/wireServer';
import * as NavigationService from '../../../services/navigationService';
import type { QueueEntry } from '../../../state/network';
import type { PictureRecord } from '../../../state/records';
import { until } from '../../../workers/loginTestHarness';
import { settleApp, type AppWorkers } from '../../../workers/testing/appWorkers';
import { offlineAppSuite } from '../testing/offlineApp';
import { CROPS, DAIRY, MEADOW, ORCHARD, USER, WATER, wizardSlices } from '../testing/wizardWorld';
import { savePicture, skipsRemembering, type SaveArguments, type SaveDeps } from './pictureSave';
import { usePictureService } from './PictureService';

// Just navigate is replaced; the rest of the navigation module stays real. The edit test can then
// read which screen the save returned to without a mounted navigator.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));

const wire = wireServerForFile();
// Nothing leaves for the server unless a test says so.
const startOfflineApp = offlineAppSuite();
/**
 * Assigned by start(). The helpers below read it through app! when they are called, so a test has
 * to call start() before deps(), queue() or user().
 */
let app: AppWorkers | null = null;
let privacyCalls: [string, boolean][] = [];

beforeEach(() => {
  jest.clearAllMocks();
  privacyCalls = [];
  // Emptied in place because the array belongs to the server, which outlives a single test. The
  // last test waits for a length of exactly 1, so a leftover request would break its count.
  wire().requests.length = 0;
});

const EARLIER: PictureRecord = { uuid: 'OB-earlier', type: 'OBSERVATION', groups: [CROPS.uuid] };

/**
 * The extra slices are spread last and replace whole slices without merging into them: passing
 * pictures swaps that list but leaves EARLIER in farmPictures and groupPictures. The client gets a
 * dispatch that does nothing, so it changes nothing in the store by itself.
 */
function start(extra: Record<string, unknown> = {}) {
  const client = create({ config: wireConfig(wire().base), dispatch: () => undefined });
  app = startOfflineApp(client, {
    ...wizardSlices(),
    farms: { data: [ORCHARD, DAIRY] },
    pictures: { data: [EARLIER] },
    farmPictures: { data: [EARLIER] },
    groupPictures: { data: { [CROPS.uuid]: [EARLIER] } },
    ...extra,
  });
  return { app, client };
}

/**
 * Each call builds a new object with its own toast mock. A test that counts toasts over several
 * saves must therefore keep one deps object and reuse it.
 */
function deps(): SaveDeps {
  return {
    dispatch: app!.store.dispatch,
    getState: app!.state,
    // Records the pair and resolves with nothing, which is enough because the save never reads the
    // answer.
    updateProfilePrivatePosting: async (farmUuid, flag) => {
      privacyCalls.push([farmUuid, flag]);
    },
    toast: jest.fn(),
  };
}

/**
 * The overrides are spread last, so even an explicit undefined wins: observation({ uuid: undefined
 * }) gives a record with no usable uuid.
 */
const observation = (fields: Partial<PictureRecord> = {}): PictureRecord => ({
  uuid: 'OB-new',
  type: 'OBSERVATION',
  farmUuid: DAIRY.uuid,
  farm: { uuid: DAIRY.uuid, name: DAIRY.name },
  groups: [CROPS.uuid],
  forms: [CROPS.uuid],
  isPublicPicture: false,
  linkedItem: { uuid: MEADOW.uuid, name: MEADOW.name },
  ...fields,
});

/** A new publication's save, as the last step gives it. */
const newSave = (
  record: PictureRecord,
  from = 'HomeClassicScreen',
  groupStatus?: string,
): SaveArguments => [
  record,
  DAIRY,
  [CROPS.uuid],
  [CROPS.uuid],
  MEADOW,
  false,
  from,
  groupStatus,
  USER,
  undefined,
];

const uuidsIn = (list: PictureRecord[] | undefined) => (list ?? []).map((record) => record.uuid);
const queue = () => app!.state().network.actionQueue;
const user = () => app!.state().login.user!;

describe('saving a new publication', () => {
  it('puts it first in the home, farm and group lists, queues its record, remembers the defaults and the farm privacy', async () => {
    start();
    savePicture(deps(), ...newSave(observation()));
    await settleApp();
    const state = app!.state();
    expect(uuidsIn(state.pictures.data)).toEqual(['OB-new', 'OB-earlier']);
    expect(uuidsIn(state.farmPictures.data)).toEqual(['OB-new', 'OB-earlier']);
    expect(uuidsIn(state.groupPictures.data[CROPS.uuid])).toEqual(['OB-new', 'OB-earlier']);
    // The group list is filled from the record's own groups, so a group the record does not name
    // gets no list, not even an empty one.
    expect(state.groupPictures.data[WATER.uuid]).toBeUndefined();
    expect(state.pictures.data[0]).toMatchObject({ skipDefaultGroup: false });

    // Compared as a whole, so a second entry or a changed field fails the test. The device is
    // offline: the record has not been tried, and its error counter is still 0.
    expect(queue()).toEqual([
      {
        api: 'putSynchronizePicture',
        payload: { ...observation(), skipDefaultGroup: false },
        errorCounter: 0,
        correlationId: 'OB-new',
      },
    ]);
    // The parcel is remembered per farm. Saving on DAIRY sets that farm's entry and must leave the
    // one for ORCHARD as it was.
    expect(user()).toMatchObject({
      defaultFarm: DAIRY.uuid,
      defaultGroups: [CROPS.uuid],
      defaultForms: [CROPS.uuid],
      defaultLinkedItemByFarm: {
        [DAIRY.uuid]: MEADOW,
        [ORCHARD.uuid]: { uuid: 'PA-gone' },
      },
    });
    // Private this time: the farm remembers it, all its other fields kept, and the server is told.
    expect(state.farms.data[1]).toEqual({ ...DAIRY, privatePosting: true });
    expect(privacyCalls).toEqual([[DAIRY.uuid, true]]);
  });

  // The last column is the expected skip. The two group rows differ only by status, and the final
  // row shows that 'unfollowed' counts for nothing when the save does not come from the group's
  // page.
  it.each([
    ['ProgramPage', undefined, true],
    ['FarmActivity', undefined, true],
    ['NetworkGroupHome', 'unfollowed', true],
    ['NetworkGroupHome', 'followed', false],
    ['HomeClassicScreen', 'unfollowed', false],
  ])('from %s (%s): remembered groups and forms left alone: %s', async (from, status, skip) => {
    start();
    expect(skipsRemembering(from, status)).toBe(skip);
    savePicture(deps(), ...newSave(observation(), from, status));
    await settleApp();
    expect(app!.state().pictures.data[0].skipDefaultGroup).toBe(skip);
    // When skipped, the defaults must still equal those USER started with; otherwise they become
    // the groups given to this save.
    expect(user().defaultGroups).toEqual(skip ? USER.defaultGroups : [CROPS.uuid]);
    expect(user().defaultForms).toEqual(skip ? USER.defaultForms : [CROPS.uuid]);
    // The farm and the parcel are remembered whatever the flow.
    expect(user().defaultFarm).toBe(DAIRY.uuid);
    expect(user().defaultLinkedItemByFarm?.[DAIRY.uuid]).toEqual(MEADOW);
  });

  it('saved again under the same uuid, it replaces the first save in the lists and in the queue', async () => {
    start();
    savePicture(deps(), ...newSave(observation({ description: 'first' })));
    // The second save moves the publication from CROPS to WATER. Its removal goes by uuid and not
    // by the new groups; otherwise the first copy would stay in the CROPS list.
    savePicture(deps(), ...newSave(observation({ description: 'second', groups: [WATER.uuid] })));
    await settleApp();
    const state = app!.state();
    expect(uuidsIn(state.pictures.data)).toEqual(['OB-new', 'OB-earlier']);
    expect(uuidsIn(state.farmPictures.data)).toEqual(['OB-new', 'OB-earlier']);
    expect(uuidsIn(state.groupPictures.data[CROPS.uuid])).toEqual(['OB-earlier']);
    expect(uuidsIn(state.groupPictures.data[WATER.uuid])).toEqual(['OB-new']);
    expect(state.pictures.data[0].description).toBe('second');
    expect(queue()).toHaveLength(1);
    expect(queue()[0].payload).toMatchObject({ description: 'second' });
  });

  it('a public publication leaves the farm public; a farm known only by its summary is told the server alone', async () => {
    // ORCHARD is left out of the store's farms, so the save finds no farm to merge the flag into
    // and must not add one. The server call does not depend on that lookup and still goes out.
    start({ farms: { data: [DAIRY] } });
    savePicture(
      deps(),
      observation({ isPublicPicture: true }),
      ORCHARD,
      [],
      [],
      null,
      false,
      'HomeClassicScreen',
      undefined,
      USER,
      undefined,
    );
    await settleApp();
    expect(app!.state().farms.data).toEqual([DAIRY]);
    // The flag is the inverse of the picture's: isPublicPicture true is sent as privatePosting
    // false.
    expect(privacyCalls).toEqual([[ORCHARD.uuid, false]]);
    // A save without a parcel stores null for the farm, which differs from having no entry for it.
    expect(user().defaultLinkedItemByFarm?.[ORCHARD.uuid]).toBeNull();
  });

  it('a record without a usable uuid is not saved', async () => {
    start();
    const d = deps();
    savePicture(d, ...newSave(observation({ uuid: undefined })));
    // A uuid that is present but not an identifier is refused like a missing one, since it names
    // the record's request.
    savePicture(d, ...newSave(observation({ uuid: '../pictures' })));
    await settleApp();
    expect(d.toast).toHaveBeenCalledTimes(2);
    expect(uuidsIn(app!.state().pictures.data)).toEqual(['OB-earlier']);
    expect(queue()).toEqual([]);
    // The uuid is checked before anything is dispatched, so a refused save does not touch the
    // remembered defaults either.
    expect(user().defaultFarm).toBe(USER.defaultFarm);
  });
});

describe('saving an edit', () => {
  const published: PictureRecord = {
    uuid: 'PI-old',
    type: 'PICTURE',
    farm: { uuid: DAIRY.uuid, name: DAIRY.name },
    groups: [CROPS.uuid],
    isPublicPicture: true,
    additionalPictures: [],
  };
  // The image and the record share a correlationId, so the save has to tell them apart by
  // operation: it withdraws the record and keeps the image. The image's error counter of 2 serves
  // as a mark that it is the same entry afterwards.
  const waiting = (record: PictureRecord): QueueEntry[] => [
    {
      api: 'postSynchronizePicturesImage',
      uuid: 'PI-old',
      formData: { file: { uri: '/d/PI-old.jpg', type: 'image/jpeg', name: 'PI-old.jpg' } },
      errorCounter: 2,
      correlationId: 'PI-old',
    },
    { api: 'putSynchronizePicture', payload: record, errorCounter: 0, correlationId: 'PI-old' },
  ];

  it('replaces it where it stands, queues it after its image in place of the older record, and returns', async () => {
    // This network slice replaces the empty queue that the offline app starts with, so isConnected
    // has to be given again. The publication stands second in the list, which lets the test see
    // whether an edit moves it.
    start({
      pictures: { data: [EARLIER, published] },
      network: { isConnected: false, actionQueue: waiting(published) },
    });
    const edited = { ...published, description: 'edited' };
    savePicture(
      deps(),
      edited,
      published.farm,
      [CROPS.uuid],
      [],
      null,
      true,
      'PictureDetails',
      undefined,
      USER,
      [{ path: '/d/added.jpg', width: 10, height: 20 }],
    );
    await settleApp();
    const state = app!.state();
    expect(uuidsIn(state.pictures.data)).toEqual(['OB-earlier', 'PI-old']);
    expect(state.pictures.data[1]).toMatchObject({ description: 'edited' });
    // The flag is added only to a new publication; an edit passes its record on without it.
    expect(state.pictures.data[1]).not.toHaveProperty('skipDefaultGroup');
    // The photo was given without a uuid, so the one it received is read back from the store to
    // find its queue entry.
    const added = state.pictures.data[1].additionalPictures![0].uuid;
    // The old record entry is gone and the new one comes after both images. With the old one left
    // in place, outdated values would be sent first.
    expect(queue().map((entry) => [entry.api, entry.correlationId])).toEqual([
      ['postSynchronizePicturesImage', 'PI-old'],
      ['postSynchronizePicturesImage', added],
      ['putSynchronizePicture', 'PI-old'],
    ]);
    expect(queue()[0].errorCounter).toBe(2);
    expect(queue()[2].payload).toMatchObject({ description: 'edited' });
    expect(NavigationService.navigate).toHaveBeenCalledWith('PictureDetails');
    expect(state.farms.data.find((farm) => farm.uuid === DAIRY.uuid)?.privatePosting).toBe(false);
  });
});

describe('offline, then online', () => {
  it('the save waits in the queue and is sent once the connection returns', async () => {
    const { client } = start({
      login: { user: USER, accessToken: 'access', refreshToken: 'refresh' },
    });
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={app!.store}>{children}</Provider>
    );
    // The hook's default sender uses the app's shared client. Passing one built on the test's
    // client sends the privacy call to the local wire server, where it can be observed.
    const { result } = renderHook(
      () =>
        usePictureService((farmUuid, flag) => client.updateProfilePrivatePosting(farmUuid, flag)),
      { wrapper },
    );
    result.current.handleSavePicture(...newSave(observation()));
    await settleApp();
    expect(queue()).toHaveLength(1);
    // The privacy call goes out at once; the record waits.
    await until(() => wire().requests.length === 1);
    expect(wire().requests[0]).toMatchObject({
      method: 'PUT',
      url: `/main/farms/${DAIRY.uuid}/update-private-posting/true`,
    });

    // A second settling gives the record a chance to leave by mistake before its absence is
    // checked.
    await settleApp();
    expect(wire().requests.map((request) => request.url)).not.toContain('/main/pictures');
    // Waiting offline does not count as a failed attempt.
    expect(queue()[0].errorCounter).toBe(0);

    setConnectivity(connectivityReports.wifi);
    await until(() => queue().length === 0);
    // The privacy call is in the same request log, so the record's request is picked out by its
    // url; exactly one shows that it was not sent twice.
    const sent = wire().requests.filter((request) => request.url === '/main/pictures');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(JSON.parse(sent[0].body.toString())).toEqual({
      ...observation(),
      skipDefaultGroup: false,
    });
    // Still first in the lists once sent.
    expect(app!.state().pictures.data[0].uuid).toBe('OB-new');
  });
});
