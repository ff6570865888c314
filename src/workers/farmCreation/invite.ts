import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { translate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import type { Api } from '../../services/api';
import { navigate } from '../../services/navigationService';
import { FarmsActions } from '../../state/farms';
import type { FarmContact, FarmRecord, FarmRightEntry } from '../../state/records';
import { expandRight } from '../../state/rights';
import { UsersActions, type InviteRequest } from '../../state/users';

export type InviteApi = Pick<Api, 'inviteUser'>;

/** The invitation body: the request's fields that are set, the rights expanded. */
export type FarmInvitation = {
  email: string;
  rights: string[] | string;
  animalBookletAccess?: boolean;
  farmUuid?: string;
  job?: string | null;
  phone?: string;
  lastName?: string;
  firstName?: string;
  comment?: string;
};

type InviteAction = UnknownAction & { request: InviteRequest; farm: FarmRecord };

const orNull = (job: string | undefined) => (job === '' ? null : job);

function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function toInvitation(request: InviteRequest, farm: FarmRecord): FarmInvitation {
  return withoutAbsent({
    email: request.email,
    rights: expandRight(request.right ?? ''),
    animalBookletAccess: request.animalBookletAccess,
    farmUuid: farm?.uuid,
    job: orNull(request.job),
    phone: request.phone,
    lastName: request.lastName,
    firstName: request.firstName,
    comment: request.comment,
  });
}

/** The member's entry takes the place of the one with the same e-mail, or goes at the end. */
export function withMemberRight(farm: FarmRecord, entry: FarmRightEntry): FarmRecord {
  const current = farm.farmRights ?? [];
  const index = current.findIndex((right) => right?.userEmail === entry.userEmail);
  const farmRights =
    index < 0 ? [...current, entry] : current.map((right, i) => (i === index ? entry : right));
  return { ...farm, farmRights };
}

/**
 * Invites a member (with a right) or a contact (without) on the server; only an accepted
 * invitation changes the farm, then the farm's users screen comes back with it, told whether a
 * member was invited (`from` "AddUserScreen") or a contact recorded (`from` empty).
 */
export function* invite(api: InviteApi, { request, farm }: InviteAction) {
  const invitation = toInvitation(request, farm);
  let response: { ok: boolean };
  try {
    response = yield call(api.inviteUser, invitation);
  } catch (error) {
    // The users list stops waiting before the error goes on to the root worker.
    yield put(UsersActions.inviteFailure());
    throw error;
  }
  if (!response?.ok) {
    yield put(UsersActions.inviteFailure());
    showAlert(translate('failure'));
    return;
  }
  const { rights } = invitation;
  const isContact = Array.isArray(rights) && rights.length === 0;
  let updated: FarmRecord;
  if (isContact) {
    updated = { ...farm, contacts: [...(farm.contacts ?? []), request.email] };
    // The farm users screen lists the contacts of its own farm only.
    const contact: FarmContact = {
      email: request.email,
      firstName: request.firstName,
      lastName: request.lastName,
      phone: request.phone,
      job: orNull(request.job),
      isContact: true,
      comment: request.comment,
      farmUuid: farm.uuid,
    };
    yield put(UsersActions.add(contact));
  } else {
    updated = withMemberRight(farm, {
      userEmail: request.email,
      rights: rights as string[],
      animalBookletAccess: request.animalBookletAccess,
    });
  }
  yield put(FarmsActions.replace(updated));
  yield put(UsersActions.inviteSuccess());
  // An empty `from` after a contact, so a member's earlier return does not linger in the merged
  // parameters of the route.
  navigate('FarmUsers', { farm: updated, from: isContact ? '' : 'AddUserScreen' });
}
