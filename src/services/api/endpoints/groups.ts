/*
 * Builds the requests for groups: following and joining, members and their rights, and the farms
 * linked to them. Each goes through the client's json method and resolves to its result. Joining,
 * listing members and reading public data also pass through a schema check; the rest return the
 * client's answer unchecked.
 */
import type { Http } from '../client';
import { orEmpty, seg } from '../paths';
import {
  groupMemberSchema,
  groupPublicDataSchema,
  groupSchema,
} from '../../../state/schemas/group';
import { checkedList, checkedRecord } from '../checkedAnswers';
import type { ApiRecord, ApiResult } from '../types';

export function groupEndpoints(http: Http) {
  const main = http.config.glebalineServiceUrl;
  // Base for requests that act on one group. It fits only where the uuid directly follows
  // /groups/, which is why the public data and farm linking addresses are written out in full.
  const group = (groupUuid: string) => `${main}/groups/${seg(groupUuid)}`;
  return {
    // A put without a body: the address alone says which group and what to do.
    followGroup: (groupUuid: string) => http.json('put', `${group(groupUuid)}/follow`),
    unfollowGroup: (groupUuid: string) => http.json('put', `${group(groupUuid)}/unfollow`),
    // Unlike following, joining answers with a group record, which is checked against groupSchema.
    joinGroup: (groupUuid: string): Promise<ApiResult<ApiRecord>> =>
      checkedRecord(http.json('put', `${group(groupUuid)}/join`), groupSchema),
    fetchFollowedGroups: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/groups/me/?from=mobile`),
    fetchUnfollowedGroups: (): Promise<ApiResult<ApiRecord[]>> =>
      http.json('get', `${main}/groups/unfollowed`),
    putSynchronizeGroup: (record: ApiRecord) => http.json('put', `${main}/groups`, record),
    findAllUsersByGroupId: (groupUuid: string): Promise<ApiResult<ApiRecord[]>> =>
      checkedList(
        http.json('get', `${group(groupUuid)}/users`),
        groupMemberSchema,
        'group members',
        'object',
      ),
    inviteUserToGroup: (groupUuid: string, invitation: { email: string; right: string }) =>
      http.json('post', `${group(groupUuid)}/users`, invitation),
    removeUserFromGroup: (groupUuid: string, userUuid: string) =>
      http.json('delete', `${group(groupUuid)}/users/${seg(userUuid)}`),
    // The address names only the group, so the member record has to say whose right changes.
    updateUserRightInGroup: (groupUuid: string, member: ApiRecord) =>
      http.json('put', `${group(groupUuid)}/updateRight`, member),
    // Both parameters appear in the address even when the caller leaves them out; orEmpty supplies
    // their text. An offsetId of 40 and a size of 20 give /farms?offsetId=40&size=20.
    fetchGroupFarms: (
      groupUuid: string,
      offsetId?: string | number | null,
      size?: number | null,
    ): Promise<ApiResult<ApiRecord[]>> =>
      http.json(
        'get',
        `${group(groupUuid)}/farms?offsetId=${orEmpty(offsetId)}&size=${orEmpty(size)}`,
      ),
    getGroupPublicData: (groupUuid: string): Promise<ApiResult<ApiRecord>> =>
      checkedRecord(
        http.json('get', `${main}/groups/partial/public/${seg(groupUuid)}`),
        groupPublicDataSchema,
      ),
    // Each uuid is encoded on its own; the commas between them are the separator.
    linkFarmToGroups: (farmUuid: string, groupUuids: string[]): Promise<ApiResult<string>> =>
      http.json(
        'put',
        `${main}/groups/farm/${seg(farmUuid)}/to/${groupUuids.map((uuid) => seg(uuid)).join(',')}`,
      ),
    addLegalEntityToGroup: (groupUuid: string, legalEntityUuid: string) =>
      http.json('put', `${group(groupUuid)}/legalEntity/${seg(legalEntityUuid)}`),
  };
}
