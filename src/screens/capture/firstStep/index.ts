export { PictureLinkedItem, type PictureLinkedItemProps } from './PictureLinkedItem';
export { PictureAddForms, type PictureAddFormsProps } from './PictureAddForms';
export { PictureGroups, type PictureGroupsProps } from './PictureGroups';
export { LocationRow, type LocationRowProps } from './LocationRow';
export { useStepPosition } from './useStepPosition';
export * from './firstStepModel';
