export * from './publicationRecords';
export * from './publishingSequence';
export * from './publicationPosition';
export { publishingCalls, usePublishing, usePublishingDeps } from './usePublishing';
