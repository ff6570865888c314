/*
 * Maps account, profile and notification operations to requests under one base address. Account
 * data is reshaped by `toAccountPayload` before it leaves, while other records are sent as given.
 * Most operations hand back the pending request, but the metadata write returns nothing.
 */
import type { Http } from '../client';
import { toAccountPayload } from '../accountPayload';
import { seg } from '../paths';
import { notificationSchema } from '../../../state/schemas/notification';
import { checkedList } from '../checkedAnswers';
import type { ApiRecord, ApiResult, RequestOptions } from '../types';

export function userEndpoints(http: Http) {
  const main = http.config.glebalineServiceUrl;
  return {
    getUser: (): Promise<ApiResult<ApiRecord>> => http.json('get', `${main}/users/me`),
    createAccount: (account: ApiRecord, options?: RequestOptions) =>
      http.json('post', `${main}/users/create-account`, toAccountPayload(account), options),
    subscribtionRequest: (account: ApiRecord) =>
      http.json('post', `${main}/users/request`, toAccountPayload(account)),
    inviteUser: (invitation: ApiRecord) => http.json('post', `${main}/users/invite`, invitation),
    fetchUserProfile: (email: string): Promise<ApiResult<ApiRecord>> =>
      http.json('get', `${main}/users/email/${seg(email)}`),
    // The pending request itself goes to `checkedList` together with the notification schema, so
    // callers receive that function's result and not the bare answer.
    fetchNotifications: (): Promise<ApiResult<ApiRecord[]>> =>
      checkedList(
        http.json('get', `${main}/users/me/notifications`),
        notificationSchema,
        'notifications',
        'object',
      ),
    // The queue hands its entry's payload to every operation; this one sends none.
    lastVisitNotificationScreen: (_payload?: unknown, options?: RequestOptions) =>
      http.json('put', `${main}/users/me/last-visit-notification`, undefined, options),
    updateGroupsNotifications: (preferences: Record<string, boolean>) =>
      http.json('put', `${main}/users/me/groupsNotifications`, preferences),
    putSynchronizeUser: (user: ApiRecord, options?: RequestOptions) =>
      http.json('put', `${main}/users`, user, options),
    // Returns void, so a caller can neither wait for this write nor learn whether it failed. The
    // query is part of the literal address.
    saveUserMetadata: (metadata: ApiRecord): void =>
      http.fireAndForget('put', `${main}/user-metadata/?fromMobile=true`, metadata),
    // Callers may ignore the answer; the account deletion waits for it to tell a refusal.
    disableUser: (userUuid: string, options?: RequestOptions) =>
      http.json('put', `${main}/user-metadata/disable-user/${seg(userUuid)}`, undefined, options),
  };
}
