// The farm's presentation and its administration menu.
export { FarmDetailsScreen, type FarmDetailsParams } from './FarmDetailsScreen';
export { FarmAdminScreen } from './FarmAdminScreen';
