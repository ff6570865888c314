import * as v from 'valibot';

import { isRecordObject } from '../identifiers';
import { initialRootState } from '../reducers';
import { chatMessageSchema, chatPeerSchema } from './chat';
import { healList, type RecordNeed } from './checks';
import { DROP, healerOf } from './engine';
import { farmSchema } from './farm';
import { dateText, flag, mapOf } from './fields';
import { parcelFormSchema, programSchema } from './forms';
import { groupSchema } from './group';
import { parcelSchema } from './parcel';
import { commentSchema, pictureSchema } from './publication';
import { userSchema } from './user';

// Stored state written before the record checks existed may hold what they now keep out. Healing
// runs the same checks over every slice that screens read, record by record: a record that cannot
// be healed is dropped, never its slice. The offline queue (`network`) is handed back untouched,
// as are slices this table does not name; of `login` only the user record is healed (its
// notifications list is drawn by the notifications tab), the tokens and the rest stay as stored.

type SliceHealer = (slice: Record<string, unknown>, initial: unknown) => unknown;

/** A slice whose `data` is a list of records: each record healed, the unusable ones dropped. */
const listSlice =
  (schema: v.GenericSchema, need: RecordNeed = 'uuid'): SliceHealer =>
  (slice, initial) => {
    if (!Array.isArray(slice.data)) return initial;
    const { kept } = healList(slice.data, schema, need);
    return kept === slice.data ? slice : { ...slice, data: kept };
  };

/** A slice whose `data` is a map healed against `schema`. */
const mapSlice =
  (schema: v.GenericSchema): SliceHealer =>
  (slice, initial) => {
    const healed = healerOf(schema)(slice.data);
    if (healed === DROP) return initial;
    return healed === slice.data ? slice : { ...slice, data: healed };
  };

/** Uuid → local file of an image, or null while its download runs. */
const imageMap = mapSlice(mapOf(v.nullable(v.string())));

/** Group uuid → that group's publications, each list healed as the feed is. */
const groupPicturesMap = v.record(
  v.string(),
  v.custom<unknown[]>((list) => Array.isArray(list)),
);

function healGroupPictures(slice: Record<string, unknown>, initial: unknown): unknown {
  const shaped = healerOf(groupPicturesMap)(slice.data);
  if (shaped === DROP) return initial;
  const lists = shaped as Record<string, unknown[]>;
  let healed: Record<string, unknown[]> | null = shaped === slice.data ? null : { ...lists };
  for (const group of Object.keys(lists)) {
    const { kept } = healList(lists[group], pictureSchema);
    if (kept === lists[group]) continue;
    healed ??= { ...lists };
    healed[group] = kept;
  }
  return healed ? { ...slice, data: healed } : slice;
}

const chatStateSchema = v.looseObject({
  users: v.optional(mapOf(mapOf(chatMessageSchema))),
  lastMessageUsers: v.optional(mapOf(chatMessageSchema)),
  activeUserChats: v.optional(v.array(chatPeerSchema)),
  newMessageUsers: v.optional(mapOf(flag)),
});

/** A stored pull date that cannot be read counts as no pull: the next start pulls in full. */
const pullDates = v.looseObject({
  lastPullSynchronizationDate: v.fallback(v.optional(v.nullable(dateText)), null),
  lastPullDailySynchronizationDate: v.fallback(v.optional(v.nullable(dateText)), null),
});

const wholeSlice =
  (schema: v.GenericSchema): SliceHealer =>
  (slice, initial) => {
    const healed = healerOf(schema)(slice);
    return healed === DROP ? initial : healed;
  };

/** The logged-in user healed field by field; a user that is no record at all stays as stored. */
function healLogin(slice: Record<string, unknown>): unknown {
  if (!isRecordObject(slice.user)) return slice;
  const user = healerOf(userSchema)(slice.user);
  return user === DROP || user === slice.user ? slice : { ...slice, user };
}

const SLICES: Record<string, SliceHealer> = {
  login: healLogin,
  farms: listSlice(farmSchema),
  parcels: listSlice(parcelSchema),
  pictures: listSlice(pictureSchema),
  farmPictures: listSlice(pictureSchema),
  groupPictures: healGroupPictures,
  comments: listSlice(commentSchema),
  groups: listSlice(groupSchema),
  programs: listSlice(programSchema),
  parcelForms: listSlice(parcelFormSchema),
  pictureImages: imageMap,
  coverImages: imageMap,
  groupImages: imageMap,
  chat: wholeSlice(chatStateSchema),
  pullSynchronizer: wholeSlice(pullDates),
};

/** What a slice that cannot be healed becomes: `login` stays as stored (its tokens), others start anew. */
function keptOr(name: string, slice: unknown): unknown {
  return name === 'login' ? slice : initialOf(name);
}

let initialStates: Record<string, unknown> | null = null;

function initialOf(slice: string): unknown {
  initialStates ??= initialRootState() as unknown as Record<string, unknown>;
  return initialStates[slice];
}

/**
 * The restored persisted state (slice name → slice as stored) with every slice's records passed
 * through the record checks. Sound slices come back as the same references; `network` always
 * does, and `login` keeps its tokens as they are. Never throws: a slice of the wrong shape starts from its initial state.
 */
export function healPersistedState(state: Record<string, unknown>): Record<string, unknown> {
  if (!isRecordObject(state)) return {};
  let healed: Record<string, unknown> | null = null;
  for (const name of Object.keys(state)) {
    const heal = Object.prototype.hasOwnProperty.call(SLICES, name) ? SLICES[name] : undefined;
    if (!heal) continue;
    const slice = state[name];
    let next: unknown;
    try {
      next = isRecordObject(slice) ? heal(slice, initialOf(name)) : keptOr(name, slice);
    } catch {
      next = keptOr(name, slice);
    }
    if (next === slice) continue;
    healed ??= { ...state };
    healed[name] = next;
  }
  return healed ?? state;
}
