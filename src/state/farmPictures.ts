import {
  createDomainActions,
  createDomainReducer,
  keepWhitelisted,
  shiftCommentsCount,
  type ListState,
} from './listSlice';
import type { CommentRecord, PictureRecord } from './records';

/** The activity feed of the farm whose page was opened last. */
export type FarmPicturesState = ListState<PictureRecord>;
export const INITIAL_STATE: FarmPicturesState = { data: [] };

const { Types, Creators } = createDomainActions<
  PictureRecord,
  {
    clearCache: (whitelist: string[]) => void;
    onCommentAdd: (value: CommentRecord) => void;
    onCommentRemove: (value: CommentRecord) => void;
  }
>('FARM_PICTURES_', {
  clearCache: ['whitelist'],
  onCommentAdd: ['value'],
  onCommentRemove: ['value'],
});

export const FarmPicturesTypes = Types;
export const FarmPicturesActions = Creators;
export default FarmPicturesActions;

export const reducer = createDomainReducer<PictureRecord>(Types, {
  [Types.CLEAR_CACHE]: keepWhitelisted,
  [Types.ON_COMMENT_ADD]: (state, action) => shiftCommentsCount(state, action.value, 1),
  [Types.ON_COMMENT_REMOVE]: (state, action) => shiftCommentsCount(state, action.value, -1),
});

/** Same value as `INITIAL_STATE`, under the name some callers use. */
export const initialState = INITIAL_STATE;
