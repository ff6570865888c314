export { farmCreationCreate } from './farmCreationCreate';
export { newFarmUuid, toFarmPayload, type FarmForm } from './farmPayload';
export {
  invite,
  toInvitation,
  withMemberRight,
  type FarmInvitation,
  type InviteApi,
} from './invite';
