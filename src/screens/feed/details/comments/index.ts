export { Comment, type CommentProps } from './Comment';
export { CommentBar, type CommentBarProps } from './CommentBar';
export { CommentDetails, type CommentDetailsProps } from './CommentDetails';
export { CommentEdit, type CommentEditProps } from './CommentEdit';
export { CommentMoreActions, type CommentMoreActionsProps } from './CommentMoreActions';
export { buildComment, isCommentAuthor } from './buildComment';
