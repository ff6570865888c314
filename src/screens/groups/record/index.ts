export {
  buildGroup,
  DEFAULT_GROUP_TERMS,
  GroupTypes,
  PRODUCER,
  type BuildGroupInput,
  type GroupType,
} from './buildGroup';
export { newNationalId, randomString } from './nationalId';
export type { GroupMember, GroupPublicData } from './types';
