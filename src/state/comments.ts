/*
 * Sets up the comments slice from the shared list helpers; its reducer is built on the same
 * "COMMENTS_" types table that comes with the creators.
 */
import { createDomainActions, createDomainReducer, type ListState } from './listSlice';
import type { CommentRecord } from './records';

export type CommentsState = ListState<CommentRecord>;
export const INITIAL_STATE: CommentsState = { data: [] };

const { Types, Creators } = createDomainActions<CommentRecord>('COMMENTS_');

export const CommentsTypes = Types;
export const CommentsActions = Creators;
export default CommentsActions;

export const reducer = createDomainReducer<CommentRecord>(Types);
