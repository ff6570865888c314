import { isEmptyValue, type DataOption, type DataValue } from '../../forms/rules';

/** A parcel answer joins its option ids with ";" and their labels with "; ". */
export const ID_SEPARATOR = ';';
export const LABEL_SEPARATOR = '; ';

/**
 * The choices a list answer records: its ids (value split on ";") paired in order with its
 * labels (valueLabel split on "; "). A choice whose id is empty is no choice.
 */
export function recordedChoices(answer: DataValue | undefined): DataOption[] {
  if (!answer || isEmptyValue(answer.value)) return [];
  const ids = String(answer.value).split(ID_SEPARATOR);
  const labels =
    typeof answer.valueLabel === 'string' ? answer.valueLabel.split(LABEL_SEPARATOR) : [];
  return ids
    .map((id, index) => ({ id, label: labels[index] ?? '' }))
    .filter((choice) => choice.id !== '');
}

/** The ticked choices as a parcel answer: ids joined with ";", labels with "; ". */
export function parcelMultilistValue(ticked: DataOption[]): { value: string; valueLabel: string } {
  return {
    value: ticked.map((option) => option.id).join(ID_SEPARATOR),
    valueLabel: ticked.map((option) => option.label ?? '').join(LABEL_SEPARATOR),
  };
}

/** A number typed into the parcel number entry: its digits and points only. */
export const parcelNumberEntry = (typed: string) => typed.replace(/[^0-9.]/g, '');
