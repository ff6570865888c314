/*
 * Gives card tests a Redux store built from the real reducers, a render helper that wraps elements
 * in that store, and sample records that refer to each other by uuid. A test preloads the slices
 * it needs, renders, then reads the recorded actions or the current state. The publication
 * builders all go through `aPicture` and apply the test's changes last, so a changed field
 * replaces the default whole.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware from 'redux-saga';

import { initialRootState, reducers, type RootState } from '../../../../state/reducers';
import type {
  DataValue,
  FarmRecord,
  GroupRecord,
  PictureRecord,
  UserRecord,
} from '../../../../state/records';
import { likesAndDeletions, type PublicationApi } from '../../../../workers/publications';

type Preloaded = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * A store with the application's real slices, recording every action; with `api`, the like and
 * deletion workers run against it.
 */
export function makeCardStore(preloaded: Preloaded = {}, api?: PublicationApi) {
  const actions: UnknownAction[] = [];
  // Placed ahead of the saga middleware, so an action is logged before workers or reducers see it.
  // Actions the workers put go through the full chain and are logged as well.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const initial = initialRootState() as unknown as Record<string, Record<string, unknown>>;
  const state = { ...initial } as Record<string, unknown>;
  for (const [slice, value] of Object.entries(preloaded)) {
    // Merges one level deep: `{ login: { user } }` keeps the other `login` fields, but a nested
    // object given here replaces the initial one entirely.
    state[slice] = { ...initial[slice], ...(value as object) };
  }
  const store = createStore(
    combineReducers(reducers),
    state as never,
    applyMiddleware(record, sagas),
  );
  // Must follow `createStore`: a saga can run only once its middleware is mounted. Without `api`,
  // like and delete actions are still recorded and reduced, but no worker answers them.
  const task = api ? sagas.run(likesAndDeletions, api) : null;
  return {
    store,
    actions,
    state: () => store.getState() as RootState,
    types: () => actions.map((action) => action.type),
    // Cancels the workers so they do not go on listening after the test; does nothing when none
    // were started.
    stop: () => task?.cancel(),
  };
}

export type CardStore = ReturnType<typeof makeCardStore>;

/** Renders inside the store; `rerender` keeps the store around the new element. */
export function renderInStore(element: React.ReactElement, store: CardStore['store']) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return {
    ...view,
    // Overrides the spread `rerender`, which would replace the root and so drop the provider the
    // cards need.
    rerender: (next: React.ReactElement) =>
      view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/**
 * The mixed letter case here and in `OTHER` makes capitalising visible: `authorText` gives "Martin
 * Anne" and "Durand Paul".
 */
export const USER: UserRecord = {
  uuid: 'U-me',
  email: 'me@farm.test',
  firstName: 'ANNE',
  name: 'martin',
};
export const OTHER: UserRecord = {
  uuid: 'U-other',
  email: 'other@farm.test',
  firstName: 'paul',
  name: 'DURAND',
};

/**
 * The rights are tied to `USER` by e-mail. `farmTitle` gives "La ferme du pré" and `townText`
 * "Rennes (35)".
 */
export const FARM: FarmRecord = {
  uuid: 'F-1',
  name: 'la ferme DU PRÉ',
  town: 'Rennes',
  postalCode: '35000',
  farmRights: [{ userEmail: 'me@farm.test', rights: ['READ', 'COMMENT', 'PUBLISH', 'UPDATE'] }],
};

/**
 * Enough groups to pass the two names a snackbar lists: adding the last three to a publication in
 * G-1 announces "Maraîchers, Vignes ...".
 */
export const GROUPS: GroupRecord[] = [
  {
    uuid: 'G-1',
    name: 'Bocage',
    followed: true,
    users: [{ userUuid: 'U-me', groupRight: 'GUEST' }],
  },
  { uuid: 'G-2', name: 'Maraîchers', followed: true, users: [] },
  { uuid: 'G-3', name: 'Vignes', followed: true, users: [] },
  { uuid: 'G-4', name: 'Vergers', followed: true, users: [] },
];

/** A picture publication by the other user, on a farm where nobody but "me" holds a right. */
export function aPicture(changes: Partial<PictureRecord> = {}): PictureRecord {
  // The date is taken at each call, three hours back, so `renderDate` stays on its elapsed-time
  // form whenever the test runs.
  return {
    uuid: 'PI-1',
    type: 'PICTURE',
    farmUuid: 'F-1',
    farm: { uuid: 'F-1', name: 'la ferme DU PRÉ', town: 'Rennes', postalCode: '35000' },
    user: OTHER,
    createdDate: new Date(Date.now() - 3 * 3600_000).toISOString(),
    description: 'Blé en montaison',
    width: 300,
    height: 400,
    groups: ['G-1'],
    additionalPictures: [],
    likesCount: 2,
    commentsCount: 1,
    hasLiked: false,
    ...changes,
  };
}

/** The answers of the observations of these tests: one section of two rows. */
export const OBSERVATION_ROWS: DataValue[] = [
  {
    dataId: 'a',
    dataLabel: 'Stade',
    dataType: 'LIST',
    value: 'V-montaison',
    valueLabel: 'Montaison',
    sectionName: 'Suivi',
  },
  {
    dataId: 'b',
    dataLabel: 'Hauteur',
    dataType: 'NUMBER',
    value: '20',
    unit: 'cm',
    sectionName: 'Suivi',
  },
];

export function anObservation(changes: Partial<PictureRecord> = {}): PictureRecord {
  // The rows array is shared between calls, so a test should pass its own `data` rather than alter
  // it.
  return aPicture({ type: 'OBSERVATION', data: OBSERVATION_ROWS, ...changes });
}

/** An open survey of two answers, ending in three days. */
export function aSurvey(changes: Partial<PictureRecord> = {}): PictureRecord {
  // The results start at 100% for A1 and 0% for A2. The time left is rounded down, so a
  // millisecond after the call the footer already counts 2 days, not 3.
  return aPicture({
    type: 'SURVEY',
    surveyAnswers: [
      { answerId: 'A1', answerLabel: 'Avril' },
      { answerId: 'A2', answerLabel: 'Mai' },
    ],
    surveyResult: { A1: 2 },
    votersCount: 2,
    surveyEndDate: new Date(Date.now() + 3 * 86_400_000).toISOString(),
    ...changes,
  });
}
