import type { ArgNames, Handlers, TypesTable } from './actions';
import { keepWhitelisted, shiftCommentsCount, type ListState } from './listSlice';
import type { CommentRecord, PictureRecord } from './records';

/**
 * The extras that every flat publication list (home feed, farm feed, search results) shares:
 * cache trimming by whitelist and the comment counts kept in step by the comment workers.
 */
export type PublicationListExtras = {
  clearCache: (whitelist: string[]) => void;
  onCommentAdd: (value: CommentRecord) => void;
  onCommentRemove: (value: CommentRecord) => void;
};

export const PUBLICATION_LIST_ARGS: { readonly [K in keyof PublicationListExtras]: ArgNames } = {
  clearCache: ['whitelist'],
  onCommentAdd: ['value'],
  onCommentRemove: ['value'],
};

/** The handlers of those extras, for a list slice whose types table holds them. */
export function publicationListHandlers<S extends ListState<PictureRecord>>(
  Types: TypesTable<keyof PublicationListExtras>,
): Handlers<S> {
  return {
    [Types.CLEAR_CACHE]: keepWhitelisted,
    [Types.ON_COMMENT_ADD]: (state, action) => shiftCommentsCount(state, action.value, 1),
    [Types.ON_COMMENT_REMOVE]: (state, action) => shiftCommentsCount(state, action.value, -1),
  };
}
