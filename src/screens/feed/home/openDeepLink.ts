import type { UnknownAction } from 'redux';

import { translate } from '../../../localisation';
import type { ApiRecord, ApiResult } from '../../../services/api';
import { hasIdentifierUuid } from '../../../state/identifiers';
import { PICTURE } from '../../../state/publication';
import { PullSynchronizerActions } from '../../../state/pullSynchronizer';
import type { FarmRecord, PictureRecord } from '../../../state/records';
import { readPublication } from '../../../workers/fetch/readPublication';
import { extractInfosInDeepLink } from './deepLinks';

/** What opening a link needs: the lists held now, the shared client, and the screen's outlets. */
export interface LinkDeps {
  /** The feed's publications (those published in a group). */
  feed(): readonly PictureRecord[];
  /** The farms on which the user holds a right. */
  farms(): readonly FarmRecord[];
  api: {
    fetchPicture(uuid: string): Promise<ApiResult<ApiRecord>>;
    fetchFarmDetail(uuid: string): Promise<ApiResult<ApiRecord>>;
  };
  dispatch(action: UnknownAction): void;
  navigate(routeName: string, params?: object): void;
  toast(text: string): void;
  host?: string;
}

/** A link text, or a link event carrying it as `url`. */
export type LinkInput = string | { url?: unknown } | null | undefined;

/** The server's record when the answer holds one the screens can name, else null. */
async function readRecord(read: () => Promise<ApiResult<ApiRecord>>): Promise<ApiRecord | null> {
  try {
    const answer = await read();
    return answer?.ok && hasIdentifierUuid(answer.data) ? answer.data : null;
  } catch {
    return null;
  }
}

async function openPicture(uuid: string, deps: LinkDeps) {
  const held = deps.feed().find((picture) => picture.uuid === uuid);
  if (held) {
    deps.navigate('PictureDetails', { picture: held });
    return;
  }
  const { picture } = await readPublication(deps.api, uuid);
  if (!picture) {
    deps.toast(translate('pictureNotExist'));
    return;
  }
  if (picture.type === PICTURE) deps.dispatch(PullSynchronizerActions.fetchPictureImage(uuid));
  deps.navigate('PictureDetails', { picture });
}

async function openFarm(uuid: string, deps: LinkDeps) {
  const held = deps.farms().find((farm) => farm.uuid === uuid);
  if (held) {
    deps.navigate('FarmActivity', { farm: held });
    return;
  }
  const record = await readRecord(() => deps.api.fetchFarmDetail(uuid));
  if (record) deps.navigate('FarmActivity', { farm: record });
  else deps.toast(translate('farmNotExist'));
}

/**
 * Opens what a link into the application asks for: a publication or a farm (from the lists
 * held, else read from the server, with a toast when it does not exist), or the join screen of a
 * group. Answers open their screen when they arrive; nothing cancels them.
 */
export async function handleOpenURL(input: LinkInput, deps: LinkDeps): Promise<void> {
  const text = typeof input === 'string' ? input : input?.url;
  if (typeof text !== 'string' || text === '') return;
  const target = extractInfosInDeepLink(text, deps.host);
  if (target.length === 0) return;
  const [route, uuid] = target;
  if (route === 'PictureDetails') await openPicture(uuid, deps);
  else if (route === 'FarmActivity') await openFarm(uuid, deps);
  else deps.navigate('JoinGroup', { uuid });
}
