export { ChooserSheet, type ChooserSheetProps } from './ChooserSheet';
export { PictureForms, type PictureFormsProps } from './PictureForms';
export { GroupMultiSelect, type GroupMultiSelectProps } from './GroupMultiSelect';
export { isGroupChosen, isGroupLocked, toggleGroup } from './groupChoice';
export { NewHeaderSelectFarm, type NewHeaderSelectFarmProps } from './NewHeaderSelectFarm';
export { FarmItem, farmItemsPropsAreEqual, type FarmItemProps } from './FarmItem';
export { searchFarms, capitalizeName, FARM_SEARCH_THRESHOLD, type FarmPair } from './farmSearch';
export { MenuSheet, type MenuEntry, type MenuSheetProps } from './MenuSheet';
