/**
 * @jest-environment node
 */
// An edit of a publication that the server deleted meanwhile: the app's workers, the queue and
// the real client against a local HTTP server that no longer knows the publication.
import '../testing/screenTesting';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { connectivityReports, setConnectivity } from '../../../platform/fakes/connectivity';
import { putFakeFile } from '../../../platform/fakes/files';
import { api, create } from '../../../services/api';
import { wireConfig, wireServerForFile } from '../../../services/api/testing/wireServer';
import * as NavigationService from '../../../services/navigationService';
import { showLongToast } from '../../../services/toast';
import { NetworkActions } from '../../../state/network';
import type { FarmRecord, PictureRecord } from '../../../state/records';
import { until } from '../../../workers/loginTestHarness';
import { settleApp, type AppWorkers } from '../../../workers/testing/appWorkers';
import { ME, renderScreen } from '../../groups/testing/renderScreen';
import { offlineAppSuite } from '../testing/offlineApp';
import { PictureEditScreen } from './PictureEditScreen';

// Only navigate is replaced, the rest of the service stays real. Its recorded calls give the test
// the parameters each section was opened with.
jest.mock('../../../services/navigationService', () => ({
  ...jest.requireActual('../../../services/navigationService'),
  navigate: jest.fn(),
}));
jest.mock('../../../services/toast', () => ({ showLongToast: jest.fn() }));

const wire = wireServerForFile();
const startOfflineApp = offlineAppSuite();
let app: AppWorkers | null = null;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, so the server goes on recording into the same array.
  wire().requests.length = 0;
});
// Takes the spies off the shared api object, which would otherwise keep calling this test's
// client.
afterEach(() => jest.restoreAllMocks());

const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'gaec du bocage',
  farmRights: [{ userEmail: ME.email as string, rights: ['READ', 'PUBLISH', 'UPDATE'] }],
};
const PICTURE: PictureRecord = {
  uuid: 'PI-main',
  type: 'PICTURE',
  farmUuid: FARM.uuid,
  farm: { uuid: FARM.uuid, name: FARM.name },
  description: 'Avant',
  groups: [],
  forms: [],
  isPublicPicture: true,
  additionalPictures: [{ uuid: 'PI-a', width: 320, height: 240 }],
};

/**
 * One line for each request in order of arrival, such as "PUT /main/pictures".
 */
const requested = () => wire().requests.map((request) => `${request.method} ${request.url}`);
/**
 * Reads the queue afresh at each call, which the waits below rely on; it may only be called once
 * app is set.
 */
const queue = () => app!.state().network.actionQueue;

describe('editing a publication the server deleted meanwhile', () => {
  it('the record keeps failing in the queue by its rules; nothing spins, nothing is told', async () => {
    // The server lost the publication and its images: the record and the deletion get 404.
    wire().handle((request) =>
      request.method === 'POST' && request.url === '/files/pictures/image'
        ? { status: 200, json: {} }
        : { status: 404, json: { message: 'no such publication' } },
    );
    const client = create({ config: wireConfig(wire().base), dispatch: () => undefined });
    // The deletion and the private posting flag are called on the shared api object, not on the
    // client given to the app, so both are sent on to the local server here.
    jest.spyOn(api, 'deletePhoto').mockImplementation((uuid) => client.deletePhoto(uuid));
    jest
      .spyOn(api, 'updateProfilePrivatePosting')
      .mockImplementation((farmUuid, flag) => client.updateProfilePrivatePosting(farmUuid, flag));
    // The publication is both in the store and in the screen's parameters: the edit starts from
    // the parameter, and the end of the test reads the store's record.
    app = startOfflineApp(client, {
      login: { user: ME, accessToken: 'access', refreshToken: 'refresh' },
      farms: { data: [FARM] },
      pictures: { data: [PICTURE] },
    });
    renderScreen(PictureEditScreen, {
      params: { picture: PICTURE, from: 'PictureDetails', edit: true },
      store: app.store,
    });

    // The parameters of the section opened last. It is read again after each press, because every
    // section opened adds a call.
    const opened = () => (NavigationService.navigate as jest.Mock).mock.calls.at(-1)[1];
    fireEvent.press(screen.getByTestId('pictureEdit-dateAndPhotos'));
    putFakeFile('file:///documents/IMG-new.jpg');
    const photo = {
      path: 'file:///documents/IMG-new.jpg',
      uri: 'file:///documents/IMG-new.jpg',
      originalPath: 'file:///documents/IMG-new.jpg',
      width: 800,
      height: 600,
    };
    // Plays what the photos section hands back on validate: the marked record, the uuid to delete
    // and the added photo.
    act(() => {
      opened().setPicture({
        ...opened().picture,
        additionalPictures: [{ uuid: 'PI-a', width: 320, height: 240, deleted: true }],
      });
      opened().setImagesToDelete(['PI-a']);
      opened().setAdditionalPhotos([photo]);
    });
    fireEvent.press(screen.getByTestId('pictureEdit-commentAndParams'));
    // The second section starts from the working copy, so spreading its picture keeps the deleted
    // mark set by the first one.
    act(() => opened().setPicture({ ...opened().picture, description: 'Après' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('pictureEditSave'));
    });
    await settleApp();
    // The editor returns to the screen named by from while the phone is still offline; the save
    // does not wait for the server.
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('PictureDetails');

    // The connection comes back: the added image goes, the record is refused.
    await act(async () => {
      setConnectivity(connectivityReports.wifi);
      await until(
        () => queue()[0]?.api === 'putSynchronizePicture' && queue()[0].errorCounter === 1,
      );
    });
    // The image upload got its 200 and left the queue, so only the refused record remains.
    expect(queue()).toHaveLength(1);
    expect(queue()[0]).toMatchObject({
      correlationId: 'PI-main',
      payload: { uuid: 'PI-main', description: 'Après' },
    });
    // The deletion was asked once, at the save, and is never asked again.
    await act(async () => {
      // A second pass is started by hand. The counter going from 1 to 2 proves that the record was
      // sent and refused again.
      app!.store.dispatch(NetworkActions.processingQueue());
      await until(() => queue()[0].errorCounter === 2);
    });
    expect(requested().filter((line) => line.startsWith('DELETE'))).toEqual([
      'DELETE /files/pictures/image/PI-a',
    ]);
    // The two PUT /main/pictures match the two errors counted, while the image is posted once.
    // Deletions are checked apart, so their place among the other requests is left open.
    expect(requested().filter((line) => !line.startsWith('DELETE'))).toEqual([
      'PUT /main/farms/F-1/update-private-posting/false',
      'POST /files/pictures/image',
      'PUT /main/pictures',
      'PUT /main/pictures',
    ]);
    // The phone keeps showing the edit; no spinner is left, no toast for a queued change.
    expect(app.state().pictures.data[0]).toMatchObject({ description: 'Après' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
    expect(showLongToast).not.toHaveBeenCalled();
  });
});
