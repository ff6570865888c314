import type { UnknownAction } from 'redux';

/**
 * An action of a slice: its type and one field per argument of its creator.
 * Fields are read by the reducers after narrowing on `type`.
 */
export interface SliceAction extends UnknownAction {
  type: string;
}

/** A creator's camelCase name as an action type word: `addAll` → `ADD_ALL`, `_logout` → `_LOGOUT`. */
export type TypeName<S extends string> = S extends `${infer H}${infer T}`
  ? `${H extends Lowercase<H> ? Uppercase<H> : `_${H}`}${TypeName<T>}`
  : '';

/** Argument names of each creator, in order; null (or an empty list) for a creator without arguments. */
export type ArgNames = readonly string[] | null;

/** Signatures of a slice's creators, given as function types so that the creators are typed. */
export type CreatorSignatures = Record<string, (...args: any[]) => void>;

export type TypesTable<Names extends string> = { readonly [K in Names as TypeName<K>]: string };

export type CreatorsTable<S extends CreatorSignatures> = {
  readonly [K in keyof S]: (...args: Parameters<S[K]>) => SliceAction;
};

export function toActionType(name: string, prefix = ''): string {
  return prefix + name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

/**
 * One creator: puts each argument, unchanged, into the field of its name. An argument left out
 * gives a field without value; arguments beyond the list are dropped.
 */
export function makeCreator(type: string, argNames: ArgNames) {
  const names = argNames ?? [];
  return (...args: unknown[]): SliceAction => {
    const action: SliceAction = { type };
    names.forEach((name, index) => {
      action[name] = args[index];
    });
    return action;
  };
}

/**
 * The ordinary creator rule: a types table keyed by the converted names without the prefix,
 * and a creators table keyed by the camelCase names.
 */
export function createActions<S extends CreatorSignatures>(
  prefix: string,
  argTable: { readonly [K in keyof S & string]: ArgNames },
): { Types: TypesTable<keyof S & string>; Creators: CreatorsTable<S> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => SliceAction> = {};
  for (const name of Object.keys(argTable)) {
    const type = toActionType(name, prefix);
    Types[toActionType(name)] = type;
    Creators[name] = makeCreator(type, argTable[name as keyof S & string]);
  }
  return {
    Types: Types as TypesTable<keyof S & string>,
    Creators: Creators as unknown as CreatorsTable<S>,
  };
}

/** A handler table: one pure function per action type. */
export type Handlers<S> = Record<string, (state: S, action: SliceAction) => S>;

/** Builds a reducer from its initial state and a handler table; other types leave the state as it is. */
export function createReducer<S>(initialState: S, handlers: Handlers<S>) {
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    return handler ? handler(current, action as SliceAction) : current;
  };
}

// Types that several slices answer. They are spelled here so that slices can react to them
// without importing one another; the slices that own them produce the same strings.
/** Resets the user's data at the end of a log-out (the login slice's `_logout`). */
export const RESET_ON_LOGOUT = '_LOGOUT';
/** A successful log-in (the login slice's `loginSuccess`). */
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
/** Requests of the pull slice that the image maps also answer. */
export const FETCH_PICTURE_IMAGE = 'FETCH_PICTURE_IMAGE';
export const FETCH_GROUP_IMAGE = 'FETCH_GROUP_IMAGE';
