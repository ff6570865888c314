export * from './queue';
export * from './farms';
export * from './pictures';
export * from './groups';
export { routeParams, type RouteParams, type ScreenProps } from './routeParams';
export type { SelectorState } from './inputs';
/** The logged-in user's record, or null. */
export { userInput as getUser } from './inputs';
/** Whether the device is online as last reported; a connection not yet known counts as none. */
export { connectedInput as getIsConnected } from './inputs';
export { makeConversationMessages, newestFirst, oldestFirst } from './chat';
