/*
 * Sets up the list slice of picture publications. The shared publication arguments and three
 * creators of its own go into one factory call, and the types it returns key both the handlers and
 * the reducer.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import {
  PUBLICATION_LIST_ARGS,
  publicationListHandlers,
  type PublicationListExtras,
} from './publicationLists';
import type { AdditionalPicture, PictureRecord } from './records';

export type PicturesState = ListState<PictureRecord>;
export const INITIAL_STATE: PicturesState = { data: [] };

type PicturesExtras = PublicationListExtras & {
  editAndBack: (
    picture: PictureRecord,
    additionalPictures: AdditionalPicture[],
    from?: string,
  ) => void;
  likePicture: (picture: PictureRecord) => void;
  unlikePicture: (picture: PictureRecord) => void;
};

/**
 * Each array must follow the parameter order of its signature above: `editAndBack(p1, [], 'Home')`
 * puts 'Home' into `from` only because that name comes third.
 */
const { Types, Creators } = createDomainActions<PictureRecord, PicturesExtras>('PICTURES_', {
  ...PUBLICATION_LIST_ARGS,
  editAndBack: ['picture', 'additionalPictures', 'from'],
  likePicture: ['picture'],
  unlikePicture: ['picture'],
});

export const PicturesTypes = Types;
export const PicturesActions = Creators;
export default PicturesActions;

// `delete`, `editAndBack`, `likePicture` and `unlikePicture` only start workers.
export const reducer = createDomainReducer<PictureRecord>(Types, publicationListHandlers(Types));
