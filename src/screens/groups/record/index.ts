export { buildGroup, DEFAULT_GROUP_TERMS, PRODUCER, type BuildGroupInput } from './buildGroup';
export { newNationalId, randomString } from './nationalId';
export type { GroupMember, GroupPublicData } from './types';
