import type { Api } from '../../services/api';

/** Client operations the readers call (a structural slice of the shared client). */
export type ReaderApi = Pick<
  Api,
  | 'fetchPictures'
  | 'fetchFarms'
  | 'fetchParcels'
  | 'fetchFollowedGroups'
  | 'fetchUnfollowedGroups'
  | 'getUser'
  | 'fetchPrograms'
  | 'fetchParcelForms'
  | 'fetchSearchForms'
  | 'fetchFarmPictures'
  | 'fetchGroupPictures'
  | 'fetchGroupFarms'
  | 'fetchContacts'
  | 'fetchFarmUsers'
  | 'fetchUserProfile'
  | 'fetchComments'
  | 'fetchFarmDetail'
  | 'saveUserMetadata'
  | 'fetchPictureProfile'
>;

/** What the readers look at in a client answer. */
export type ApiResponse<T = unknown> = { ok: boolean; status?: number; data?: T };

/** A response worth writing: an answer with status 200. */
export function answered(response: ApiResponse | null | undefined): boolean {
  return Boolean(response?.ok) && response?.status === 200;
}

/** Answers of the wrong shape end the run (and reach the crash reporter through the root). */
export { expectList } from '../../state/schemas/checks';
