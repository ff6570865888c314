export { AddUserScreen } from './AddUserScreen';
export { FarmUsersScreen } from './FarmUsersScreen';
