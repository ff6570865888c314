export { Input, type InputProps } from './Input';
export { MaterialTextField, type MaterialTextFieldProps } from './MaterialTextField';
export { NumberInput, type NumberInputProps } from './NumberInput';
export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export {
  withValidation,
  checkValues,
  errorOf,
  type ValidationProps,
  type ValidationErrors,
} from './withValidation';
export { setValidationMessages, PRESENCE_MESSAGE, EMAIL_MESSAGE } from './validationMessages';
export * from './validationConstraints';
export * from './dateText';
export * from './numberText';
export { webInput } from './webInputStyle';
