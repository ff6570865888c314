// One context object for the whole tree: the tab bar reads it from the navigation folder.
export { OneSignalContext, type BadgeCounters } from '../../navigation/OneSignalContext';
