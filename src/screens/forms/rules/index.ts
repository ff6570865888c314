// The rules of server-defined forms, shared by every screen that shows or records answers.
export * from './types';
export {
  VALUE_SEPARATOR,
  answerKeys,
  answersOf,
  isEmptyValue,
  isSimpleType,
  recordedAnswer,
  valueParts,
} from './answers';
export {
  NO_GEOLOCATION,
  handleItemToShow,
  handleParcelItemToShow,
  handleSectionToShow,
  hasPosition,
} from './conditions';
export { handleAddData, toDataValue } from './merge';
export { followUpFields } from './followUps';
export { allFields, answerList, fieldOptions, sectionFields, sectionList } from './shape';
