export * from './rights';
export * from './codeLists';
