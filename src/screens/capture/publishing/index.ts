export * from './publishingSequence';
export * from './publicationPosition';
export { publishingCalls, usePublishing } from './usePublishing';
