export { ParcelListInput } from './ParcelListInput';
export { ParcelMultilistInput } from './ParcelMultilistInput';
export { ParcelTextInput, UnitEntry } from './ParcelTextInput';
export { ParcelDateInput, proposedParcelDate } from './ParcelDateInput';
export {
  parcelMultilistValue,
  parcelNumberEntry,
  recordedChoices,
  ID_SEPARATOR,
  LABEL_SEPARATOR,
} from './parcelChoices';
export type { ParcelAnswerHandler, ParcelEditorProps } from './types';
