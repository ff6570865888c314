export {
  follow,
  GROUP_FEED_SIZE,
  groupSynchronize,
  join,
  unfollow,
  watchGroupMembership,
  type JoinNavigation,
  type MembershipApi,
} from './groupMembership';
export { removeGroupFarmsSmallCoversFile } from './groupCovers';
