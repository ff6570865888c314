export { AddPublication, type AddPublicationProps } from './AddPublication';
export { Actions, type ActionsProps } from './Actions';
export { OtherActions, type OtherActionsProps } from './OtherActions';
export { Description, type DescriptionProps, observedOnText, OBSERVED_ON } from './Description';
export { PublicationImages, type PublicationImagesProps } from './PublicationImages';
export { DatePicker, type DatePickerProps, FIRST_PUBLICATION_DAY } from './DatePicker';
export { useComposer, type ComposerNavigation } from './useComposer';
export * from './composerModel';
