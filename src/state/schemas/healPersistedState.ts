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

// Stored state written before the record checks existed may hold what they now keep out. Healing
// runs the same checks over every slice that screens read, record by record: a record that cannot
// be healed is dropped, never its slice. The offline queue (`network`) and `login` (the tokens)
// are handed back untouched, as are slices this table does not name.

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

const SLICES: Record<string, SliceHealer> = {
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

let initialStates: Record<string, unknown> | null = null;

function initialOf(slice: string): unknown {
  initialStates ??= initialRootState() as unknown as Record<string, unknown>;
  return initialStates[slice];
}

/**
 * The restored persisted state (slice name → slice as stored) with every slice's records passed
 * through the record checks. Sound slices come back as the same references; `network` and
 * `login` always do. Never throws: a slice of the wrong shape starts from its initial state.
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
      next = isRecordObject(slice) ? heal(slice, initialOf(name)) : initialOf(name);
    } catch {
      next = initialOf(name);
    }
    if (next === slice) continue;
    healed ??= { ...state };
    healed[name] = next;
  }
  return healed ?? state;
}
