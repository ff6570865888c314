export { AddUserToGroupScreen } from './addUser/AddUserToGroupScreen';
export { GroupCreationScreen } from './creation/GroupCreationScreen';
export { GroupHomePage } from './home/GroupHomePage';
export { JoinGroup } from './join/JoinGroup';
export { NetworkMembersScreen } from './members/NetworkMembersScreen';
export { NetworkCGUScreen } from './pages/NetworkCGUScreen';
export { NetworkPresentationScreen } from './pages/NetworkPresentationScreen';
