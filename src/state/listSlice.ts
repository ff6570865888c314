import {
  createActions,
  createReducer,
  RESET_ON_LOGOUT,
  type ArgNames,
  type CreatorSignatures,
  type CreatorsTable,
  type Handlers,
  type SliceAction,
  type TypesTable,
} from './actions';
import { mergeIn } from './pathUpdate';
import type { ListRecord } from './records';

/** State of a list slice; some slices add fields of their own beside `data`. */
export interface ListState<R extends ListRecord = ListRecord> {
  data: R[];
}

/** A reference to a record by its uuid. */
export interface UuidRef {
  uuid?: string;
  [field: string]: unknown;
}

export type DomainSignatures<R extends ListRecord> = {
  add: (value: R | R[]) => void;
  addAll: (values: R[]) => void;
  unshift: (value: R) => void;
  merge: (values: R[], top?: boolean) => void;
  set: (values: R[]) => void;
  replace: (value: R) => void;
  delete: (uuid: string) => void;
  remove: (value: UuidRef) => void;
  mergeProps: (value: Partial<R> & UuidRef) => void;
  replaceAll: (values: R[]) => void;
  clear: () => void;
};

type StandardName = keyof DomainSignatures<ListRecord>;

const STANDARD_ARGS: { readonly [K in StandardName]: ArgNames } = {
  add: ['value'],
  addAll: ['values'],
  unshift: ['value'],
  merge: ['values', 'top'],
  set: ['values'],
  replace: ['value'],
  delete: ['uuid'],
  remove: ['value'],
  mergeProps: ['value'],
  replaceAll: ['values'],
  clear: null,
};

export type DomainTypes = TypesTable<StandardName>;

type NoExtras = Record<never, never>;

/** Two records are the same when both carry a uuid and the uuids are equal. */
export function sameUuid(a: { uuid?: unknown } | null | undefined, uuid: unknown): boolean {
  return uuid !== undefined && uuid !== null && a != null && a.uuid === uuid;
}

function uuidOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as UuidRef).uuid : undefined;
}

/**
 * Merges incoming records into a list by uuid. Stored records stay in place and take the fields
 * of the first incoming record with their uuid, one level deep; the others are new and go first
 * with `top`, last otherwise (two new records with one uuid are both kept). Records without uuid
 * never match and are always new.
 */
export function mergeByUuid<R extends ListRecord>(stored: R[], values: R[], top = false): R[] {
  const known = new Set<unknown>();
  for (const record of stored) {
    if (record?.uuid !== undefined && record?.uuid !== null) known.add(record.uuid);
  }
  const firstIncoming = new Map<unknown, R>();
  const fresh: R[] = [];
  for (const value of values) {
    const uuid = uuidOf(value);
    if (uuid !== undefined && uuid !== null && known.has(uuid)) {
      if (!firstIncoming.has(uuid)) firstIncoming.set(uuid, value);
    } else {
      fresh.push(value);
    }
  }
  const merged =
    firstIncoming.size === 0
      ? stored.slice()
      : stored.map((record) => {
          const incoming = record ? firstIncoming.get(record.uuid) : undefined;
          return incoming ? { ...record, ...incoming } : record;
        });
  return top ? [...fresh, ...merged] : [...merged, ...fresh];
}

/** Index of the first record carrying the value's uuid, or -1. */
export function indexOfUuid(list: readonly ListRecord[], value: unknown): number {
  const uuid = uuidOf(value);
  return list.findIndex((record) => sameUuid(record, uuid));
}

/**
 * The types and creators of a list slice: the eleven standard verbs plus the extras. An extra
 * with a standard name takes the standard one's place.
 */
export function createDomainActions<R extends ListRecord, X extends CreatorSignatures = NoExtras>(
  prefix: string,
  extras?: { readonly [K in keyof X & string]: ArgNames },
): {
  Types: TypesTable<StandardName | (keyof X & string)>;
  Creators: CreatorsTable<Omit<DomainSignatures<R>, keyof X> & X>;
} {
  const argTable = { ...STANDARD_ARGS, ...(extras ?? {}) } as Record<string, ArgNames>;
  const { Types, Creators } = createActions<CreatorSignatures>(prefix, argTable);
  return {
    Types: Types as TypesTable<StandardName | (keyof X & string)>,
    Creators: Creators as unknown as CreatorsTable<Omit<DomainSignatures<R>, keyof X> & X>,
  };
}

function standardHandlers<R extends ListRecord, S extends ListState<R>>(
  Types: DomainTypes,
  initialState: S,
): Handlers<S> {
  const reset = (): S => initialState;
  return {
    [Types.ADD]: (state, action) => mergeIn(state, ['data'], action.value),
    [Types.ADD_ALL]: (state, action) => mergeIn(state, ['data'], action.values ?? []),
    [Types.UNSHIFT]: (state, action) => ({ ...state, data: [action.value as R, ...state.data] }),
    [Types.MERGE]: (state, action) => ({
      ...state,
      data: mergeByUuid(state.data, (action.values as R[]) ?? [], Boolean(action.top)),
    }),
    [Types.SET]: (state, action) => ({ ...state, data: action.values as R[] }),
    [Types.REPLACE_ALL]: (state, action) => ({ ...state, data: action.values as R[] }),
    [Types.REPLACE]: (state, action) => {
      const index = indexOfUuid(state.data, action.value);
      if (index < 0) return state;
      const data = state.data.slice();
      data[index] = action.value as R;
      return { ...state, data };
    },
    [Types.REMOVE]: (state, action) => {
      const index = indexOfUuid(state.data, action.value);
      if (index < 0) return state;
      return { ...state, data: [...state.data.slice(0, index), ...state.data.slice(index + 1)] };
    },
    [Types.MERGE_PROPS]: (state, action) => {
      const index = indexOfUuid(state.data, action.value);
      if (index < 0) return state;
      return mergeIn(state, ['data', index], action.value);
    },
    [Types.CLEAR]: reset,
    [RESET_ON_LOGOUT]: reset,
  };
}

/**
 * The reducer of a list slice: the standard verbs of its types table, `_LOGOUT` like `clear`, and
 * extra handlers that win over a standard one for the same type. `delete` has no handler: only
 * workers act on it.
 */
export function createDomainReducer<R extends ListRecord, S extends ListState<R> = ListState<R>>(
  Types: DomainTypes,
  extraHandlers: Handlers<S> = {},
) {
  const initialState = { data: [] } as unknown as S;
  const handlers: Handlers<S> = {
    ...standardHandlers<R, S>(Types, initialState),
    ...extraHandlers,
  };
  return createReducer<S>(initialState, handlers);
}

/** `clearCache(whitelist)`: keeps the records whose uuid is in the whitelist, in their order. */
export function keepWhitelisted<R extends ListRecord, S extends ListState<R>>(
  state: S,
  action: SliceAction,
): S {
  const whitelist = new Set((action.whitelist as string[] | undefined) ?? []);
  return {
    ...state,
    data: state.data.filter((record) => record?.uuid != null && whitelist.has(record.uuid)),
  };
}

/** Adds `delta` to the `commentsCount` of the first record of the comment's publication. */
export function shiftCommentsCount<R extends ListRecord, S extends ListState<R>>(
  state: S,
  comment: unknown,
  delta: number,
): S {
  const pictureUuid =
    typeof comment === 'object' && comment !== null
      ? (comment as { pictureUuid?: string }).pictureUuid
      : undefined;
  const index = state.data.findIndex((record) => sameUuid(record, pictureUuid));
  if (index < 0) return state;
  const count = Number(state.data[index].commentsCount ?? 0);
  return mergeIn(state, ['data', index], { commentsCount: count + delta });
}

export type { SliceAction };
