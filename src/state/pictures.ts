import {
  createDomainActions,
  createDomainReducer,
  keepWhitelisted,
  shiftCommentsCount,
  type ListState,
} from './listSlice';
import type { AdditionalPicture, CommentRecord, PictureRecord } from './records';

export type PicturesState = ListState<PictureRecord>;
export const INITIAL_STATE: PicturesState = { data: [] };

type PicturesExtras = {
  clearCache: (whitelist: string[]) => void;
  onCommentAdd: (value: CommentRecord) => void;
  onCommentRemove: (value: CommentRecord) => void;
  editAndBack: (
    picture: PictureRecord,
    additionalPictures: AdditionalPicture[],
    from?: string,
  ) => void;
  likePicture: (picture: PictureRecord) => void;
  unlikePicture: (picture: PictureRecord) => void;
};

const { Types, Creators } = createDomainActions<PictureRecord, PicturesExtras>('PICTURES_', {
  clearCache: ['whitelist'],
  onCommentAdd: ['value'],
  onCommentRemove: ['value'],
  editAndBack: ['picture', 'additionalPictures', 'from'],
  likePicture: ['picture'],
  unlikePicture: ['picture'],
});

export const PicturesTypes = Types;
export const PicturesActions = Creators;
export default PicturesActions;

// `delete`, `editAndBack`, `likePicture` and `unlikePicture` only start workers.
export const reducer = createDomainReducer<PictureRecord>(Types, {
  [Types.CLEAR_CACHE]: keepWhitelisted,
  [Types.ON_COMMENT_ADD]: (state, action) => shiftCommentsCount(state, action.value, 1),
  [Types.ON_COMMENT_REMOVE]: (state, action) => shiftCommentsCount(state, action.value, -1),
});

/** Same value as `INITIAL_STATE`, under the name some callers use. */
export const initialState = INITIAL_STATE;
