/*
 * Sets up a single publication list from the shared list slice. The publication argument table
 * extends the creators, and the types generated from it key the extra handlers, so creators and
 * reducer agree on the same action names.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import {
  PUBLICATION_LIST_ARGS,
  publicationListHandlers,
  type PublicationListExtras,
} from './publicationLists';
import type { PictureRecord } from './records';

/** The activity feed of the farm whose page was opened last. */
export type FarmPicturesState = ListState<PictureRecord>;
export const INITIAL_STATE: FarmPicturesState = { data: [] };

const { Types, Creators } = createDomainActions<PictureRecord, PublicationListExtras>(
  'FARM_PICTURES_',
  PUBLICATION_LIST_ARGS,
);

export const FarmPicturesTypes = Types;
export const FarmPicturesActions = Creators;
export default FarmPicturesActions;

export const reducer = createDomainReducer<PictureRecord>(Types, publicationListHandlers(Types));
