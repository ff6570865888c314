export { markdownit } from './markdownit';
export { MarkdownView, markdownStyles, type MarkdownViewProps } from './MarkdownView';
export { isOpenableLink } from './safeLinks';
export { LinkifiedText, linkParts, type LinkifiedTextProps, type TextPart } from './LinkifiedText';
