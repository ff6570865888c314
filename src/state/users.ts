import { createActions, createReducer, type Handlers } from './actions';
import { mergeIn } from './pathUpdate';
import type { FarmRecord, PersonRecord } from './records';

/** People around the farms the user opens: members, contacts and profiles. */
export interface UsersState {
  /** True while a farm invitation is under way. */
  fetching: boolean;
  data: PersonRecord[];
}

export const INITIAL_STATE: UsersState = { fetching: false, data: [] };

/** What an invitation form gives: a right (or "" for a contact) and the person's details. */
export interface InviteRequest {
  email: string;
  right: string;
  animalBookletAccess?: boolean;
  job?: string;
  phone?: string;
  lastName?: string;
  firstName?: string;
  comment?: string;
}

type UsersSignatures = {
  inviteRequest: (request: InviteRequest, farm: FarmRecord) => void;
  inviteSuccess: () => void;
  inviteFailure: () => void;
  merge: (values: PersonRecord[]) => void;
  add: (value: PersonRecord) => void;
  remove: (value: PersonRecord) => void;
};

const { Types, Creators } = createActions<UsersSignatures>('USER_', {
  inviteRequest: ['request', 'farm'],
  inviteSuccess: null,
  inviteFailure: null,
  merge: ['values'],
  add: ['value'],
  remove: ['value'],
});

export const UserTypes = Types;
export const UsersActions = Creators;
export default UsersActions;

/**
 * Identity of a person: the uuid, or, for a record without one (a contact added by an invitation),
 * its e-mail and farm together. A record with neither has no identity and matches nothing.
 */
function identityOf(person: PersonRecord | null | undefined): string | null {
  if (!person) return null;
  if (person.uuid !== undefined && person.uuid !== null) return `uuid:${String(person.uuid)}`;
  if (typeof person.email === 'string' && person.email !== '') {
    return `email:${person.email}|farm:${String(person.farmUuid ?? '')}`;
  }
  return null;
}

const handlers: Handlers<UsersState> = {
  [Types.INVITE_REQUEST]: (state) => ({ ...state, fetching: true }),
  [Types.INVITE_SUCCESS]: (state) => ({ ...state, fetching: false }),
  [Types.INVITE_FAILURE]: (state) => ({ ...state, fetching: false }),
  // Known people take the incoming fields in place (every incoming copy, the later winning);
  // new ones go to the end in their order.
  [Types.MERGE]: (state, action) => {
    const values = (action.values as PersonRecord[] | undefined) ?? [];
    const firstIndex = new Map<string, number>();
    state.data.forEach((person, index) => {
      const id = identityOf(person);
      if (id !== null && !firstIndex.has(id)) firstIndex.set(id, index);
    });
    let next: UsersState = state;
    const fresh: PersonRecord[] = [];
    for (const value of values) {
      const id = identityOf(value);
      const index = id === null ? undefined : firstIndex.get(id);
      if (index === undefined) fresh.push(value);
      else next = mergeIn(next, ['data', index], value);
    }
    return { ...next, data: [...next.data, ...fresh] };
  },
  [Types.ADD]: (state, action) => ({
    ...state,
    data: [...state.data, action.value as PersonRecord],
  }),
  // Every copy goes: `add` does not test uuids, so a person may be held twice.
  [Types.REMOVE]: (state, action) => {
    const id = identityOf(action.value as PersonRecord);
    if (id === null) return state;
    const data = state.data.filter((person) => identityOf(person) !== id);
    return data.length === state.data.length ? state : { ...state, data };
  },
};

export const reducer = createReducer<UsersState>(INITIAL_STATE, handlers);
