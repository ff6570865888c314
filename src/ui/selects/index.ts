export { withToggle, type ToggleProps } from './withToggle';
export { SelectInput, type SelectInputProps } from './SelectInput';
export { SelectItem, type SelectItemProps } from './SelectItem';
export { SelectModal, type SelectModalProps } from './SelectModal';
export { SingleSelect, type SingleSelectProps } from './SingleSelect';
export { MultiSelect, type MultiSelectProps } from './MultiSelect';
