export {
  HeaderContainer,
  type HeaderContainerProps,
  type HeaderOptions,
  type HeaderType,
} from './HeaderContainer';
export { HeaderGradient, type HeaderGradientProps } from './HeaderGradient';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export { HeaderWhite } from './HeaderWhite';
export { HeaderFarm, type HeaderFarmProps } from './HeaderFarm';
export { HeaderGroup, type HeaderGroupProps } from './HeaderGroup';
export { HeaderGroupMenuActions, type HeaderGroupMenuActionsProps } from './HeaderGroupMenuActions';
export { groupMenuEntries, groupMenuPanelTop, type GroupMenuEntry } from './groupMenuEntries';
export type { HeaderNavigation } from './headerNavigation';
