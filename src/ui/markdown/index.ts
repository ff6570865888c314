export { markdownit } from './markdownit';
export { MarkdownView, markdownStyles, type MarkdownViewProps } from './MarkdownView';
export { isOpenableLink } from './safeLinks';
export { LinkedText, linkedText, type LinkedTextProps } from './LinkedText';
export { linkSegments, type TextSegment } from './linkSegments';
