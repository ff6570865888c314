import {
  createActions,
  createReducer,
  RESET_ON_LOGOUT,
  type Handlers,
  type SliceAction,
} from './actions';
import type { ImageCacheValue } from './records';

/**
 * An image map: uuid → where its image file is. Key order matters and is persisted with the map:
 * the trimming keeps the first keys, so the most recently requested images survive.
 */
export interface ImageMapState {
  data: Record<string, ImageCacheValue>;
}

export const emptyImageMap = (): ImageMapState => ({ data: {} });

type Entries = [string, ImageCacheValue][];

const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

// Object.fromEntries defines own properties, so no key can reach the prototype.
const toMap = (entries: Entries): Record<string, ImageCacheValue> => Object.fromEntries(entries);

/** Existing keys take their new value in place; new keys are appended in their order. */
export function addEntries(
  state: ImageMapState,
  value: Record<string, ImageCacheValue> | null | undefined,
): ImageMapState {
  const incoming = Object.entries(value ?? {});
  if (incoming.length === 0) return state;
  const entries: Entries = Object.entries(state.data).map(([key, current]) => [
    key,
    value && has(value, key) ? value[key] : current,
  ]);
  for (const [key, next] of incoming) {
    if (!has(state.data, key)) entries.push([key, next]);
  }
  return { ...state, data: toMap(entries) };
}

/** The given entries first, in their order, then the others in theirs. */
export function unshiftEntries(
  state: ImageMapState,
  value: Record<string, ImageCacheValue> | null | undefined,
): ImageMapState {
  const incoming = Object.entries(value ?? {});
  if (incoming.length === 0) return state;
  const rest = Object.entries(state.data).filter(([key]) => !(value && has(value, key)));
  return { ...state, data: toMap([...incoming, ...rest]) };
}

/** A download request moves its key to the front, empty when the map had no entry for it. */
export function moveToFront(state: ImageMapState, key: unknown): ImageMapState {
  if (typeof key !== 'string' || key === '') return state;
  const current = has(state.data, key) ? state.data[key] : null;
  const rest = Object.entries(state.data).filter(([other]) => other !== key);
  return { ...state, data: toMap([[key, current], ...rest]) };
}

export function removeEntry(state: ImageMapState, key: unknown): ImageMapState {
  if (typeof key !== 'string' || !has(state.data, key)) return state;
  return { ...state, data: toMap(Object.entries(state.data).filter(([other]) => other !== key)) };
}

/** Keeps the whitelisted entries in the whitelist's order; absent keys are ignored. */
export function keepEntries(state: ImageMapState, whitelist: unknown): ImageMapState {
  const keys = Array.isArray(whitelist) ? (whitelist as unknown[]) : [];
  const seen = new Set<string>();
  const entries: Entries = [];
  for (const key of keys) {
    if (typeof key !== 'string' || seen.has(key) || !has(state.data, key)) continue;
    seen.add(key);
    entries.push([key, state.data[key]]);
  }
  return { ...state, data: toMap(entries) };
}

type MapSignatures = {
  add: (value: Record<string, ImageCacheValue>) => void;
  remove: (uuid: string) => void;
  _remove: (uuid: string) => void;
  clearCache: (whitelist?: string[]) => void;
  _clearCache: (whitelist?: string[]) => void;
};

type CoverMapSignatures = MapSignatures & {
  unshift: (value: Record<string, ImageCacheValue>) => void;
};

function mapSpec(uuidField: string) {
  return {
    add: ['value'],
    remove: [uuidField],
    _remove: [uuidField],
    clearCache: ['whitelist'],
    _clearCache: ['whitelist'],
  } as const;
}

/**
 * Creators and reducer of one image map. `remove` and `clearCache` only start workers (which
 * delete the files); `_remove` and `_clearCache` change the map.
 */
function buildImageMap<S extends MapSignatures>(
  prefix: string,
  uuidField: string,
  spec: { readonly [K in keyof S & string]: readonly string[] | null },
  onFetch: { type: string; field: string },
  extra: (types: Record<string, string>) => Handlers<ImageMapState> = () => ({}),
) {
  const { Types, Creators } = createActions<S>(prefix, spec);
  const types = Types as Record<string, string>;
  const initialState = emptyImageMap();
  const handlers: Handlers<ImageMapState> = {
    [types.ADD]: (state, action) =>
      addEntries(state, action.value as Record<string, ImageCacheValue>),
    [types._REMOVE]: (state, action) => removeEntry(state, action[uuidField]),
    [types._CLEAR_CACHE]: (state, action) => keepEntries(state, action.whitelist),
    [onFetch.type]: (state, action: SliceAction) => moveToFront(state, action[onFetch.field]),
    ...extra(types),
    [RESET_ON_LOGOUT]: () => initialState,
  };
  return { Types, Creators, initialState, reducer: createReducer(initialState, handlers) };
}

export { buildImageMap, mapSpec };
export type { MapSignatures, CoverMapSignatures };
