/*
 * Shapes stored records for the caller who asks. The picture and group views copy a record and add
 * counts and flags worked out from the relation maps in the store, while the public user and farm
 * summary copy a fixed list of fields. Paging relies on its input being sorted already, so a list
 * goes through the sort first. None of this changes the store.
 */
import { SERVICE_PATHS } from './paths';
import type { ServerContext } from './context';
import type { Json } from './validate';

// Records as one user sees them: counters and flags that depend on who asks.

export function pictureView(context: ServerContext, picture: Json, userUuid: string): Json {
  const { data } = context.store;
  // A picture with no entry in `likes` counts as having no likes.
  const likers = data.likes[String(picture.uuid)] ?? [];
  const view: Json = {
    ...picture,
    likesCount: likers.length,
    hasLiked: likers.includes(userUuid),
    commentsCount: data.comments.filter((comment) => comment.pictureUuid === picture.uuid).length,
  };
  if (picture.type === 'SURVEY') {
    const vote = data.surveyVotes.find(
      (entry) => entry.pictureUuid === picture.uuid && entry.userUuid === userUuid,
    );
    // Only surveys get these two fields; without a vote by this user they are false and null.
    view.hasVoted = vote !== undefined;
    view.voteId = vote ? vote.answerId : null;
  }
  return view;
}

export function groupView(context: ServerContext, group: Json, userUuid: string): Json {
  const { data } = context.store;
  const uuid = String(group.uuid);
  return {
    ...group,
    followed: (data.followers[uuid] ?? []).includes(userUuid),
    userCount: Array.isArray(group.users) ? group.users.length : 0,
    farmCount: (data.groupFarms[uuid] ?? []).length,
  };
}

export function userPublic(user: Json): Json {
  // Fields are named one by one so that anything else on the record stays out of the answer;
  // `status` is left out when it is empty.
  return {
    uuid: user.uuid,
    email: user.email,
    firstName: user.firstName,
    name: user.name,
    phone: user.phone,
    job: user.job,
    city: user.city,
    zipCode: user.zipCode,
    country: user.country,
    structure: user.structure,
    chatConfig: user.chatConfig,
    imageProfile: user.imageProfile,
    ...(user.status ? { status: user.status } : {}),
  };
}

export function farmSummary(farm: Json): Json {
  return {
    uuid: farm.uuid,
    name: farm.name,
    town: farm.town,
    profilePictureUuid: farm.profilePictureUuid,
    farmRights: farm.farmRights,
  };
}

export function rightsOf(farm: Json, email: unknown): string[] {
  // A farm without a rights list, or a user without an entry, gives an empty list. The e-mail must
  // match exactly, case included.
  const entries = Array.isArray(farm.farmRights) ? (farm.farmRights as Json[]) : [];
  const entry = entries.find((item) => item.userEmail === email);
  return entry && Array.isArray(entry.rights) ? (entry.rights as string[]) : [];
}

// Pages of a list ordered newest first: the records after the one named by offsetId.
export function pageAfter<T extends Json>(
  list: T[],
  offsetId: string | undefined,
  size: number,
): T[] | null {
  let start = 0;
  if (offsetId) {
    const index = list.findIndex((item) => item.uuid === offsetId);
    // Null marks an unknown offset, as distinct from the empty page that follows the last record.
    if (index < 0) return null;
    start = index + 1;
  }
  // For [a, b, c] with offset a and size 1, start is 1 and the page is [b].
  return list.slice(start, start + size);
}

export function newestFirst(list: Json[]): Json[] {
  // `sort` works in place, so a copy is sorted to keep the stored order.
  return [...list].sort(
    (a, b) => Date.parse(String(b.createdDate)) - Date.parse(String(a.createdDate)),
  );
}

// Addresses of the images that records name; they answer without a token.
export const publicImageBase = (context: ServerContext) =>
  `${context.publicUrl()}${SERVICE_PATHS.files}/public`;

export function coverAddress(context: ServerContext, farmUuid: string): string | null {
  return context.store.images.has(`cover:${farmUuid}`)
    ? `${publicImageBase(context)}/covers/${farmUuid}`
    : null;
}
