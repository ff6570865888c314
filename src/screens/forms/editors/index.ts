export { DataNumberInput, type DataNumberInputProps } from './DataNumberInput';
export { GroupDataTextInput } from './GroupDataTextInput';
export { GroupDataDateInput } from './GroupDataDateInput';
export {
  GroupDataMultilistInput,
  type GroupDataMultilistInputProps,
} from './GroupDataMultilistInput';
export {
  PARCEL_MODE,
  PROGRAM_MODE,
  type EditorNavigation,
  type EntryEditorProps,
} from './editorTypes';
export { filterNumberEntry, initialNumberEntry, numberEntryValue } from './numberEntry';
export { fieldDateToPick, pickedFieldDate, proposedFieldDate } from './fieldDate';
export { chosenOptions, multilistValue, toggleOption } from './multilistChoice';
export { programObservationParams, submitAnswer } from './submitEntry';
