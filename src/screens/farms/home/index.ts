// The farm home page: its tabs, its feed with the parcel filter, and the filter screen.
export { FarmHomePage } from './FarmHomePage';
export { LinkedItemFilterScreen, type LinkedItemFilterParams } from './LinkedItemFilterScreen';
export type { FarmActivityParams } from './farmHomeParams';
