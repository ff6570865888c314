export { pullSynchronize, pullDailySynchronize, pullSynchronizeLight } from './pulls';
export { updateUserMetadata, buildUserMetadata, type UserMetadata } from './userMetadata';
