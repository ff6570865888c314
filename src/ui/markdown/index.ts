export { markdownit } from './markdownit';
export { MarkdownView, markdownStyles, type MarkdownViewProps } from './MarkdownView';
export { isOpenableLink } from './safeLinks';
