import { multilistValue, toggleOption } from '../editors/multilistChoice';
import {
  fieldOptions,
  isEmptyValue,
  VALUE_SEPARATOR,
  valueParts,
  type DataOption,
  type DataTemplate,
} from '../rules';

/** One field of a search form: a single choice ("LIST") or several (any other type). */
export type SearchField = DataTemplate;

/** What the user chose for one field; it lives on the screen only and is never sent. */
export interface SearchChoiceValue {
  dataId: string;
  dataType?: string;
  dataLabel?: string;
  /** The chosen option's id; several ids joined with ";". */
  value: string;
  /** The chosen labels, joined with ";" in the same order. */
  valueLabel: string;
}

export const SINGLE_CHOICE = 'LIST';
export const MULTIPLE_CHOICE = 'MULTILIST';

export const isSingleChoice = (field: SearchField) => field.type === SINGLE_CHOICE;

/** The fields of a search form record; entries that are not fields are skipped. */
export function searchFields(form: Record<string, unknown> | null | undefined): SearchField[] {
  const list: unknown = form?.searchForm;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is SearchField =>
      typeof item === 'object' && item !== null && !Array.isArray(item) && item.id != null,
  );
}

/** The field's choice in the list, if any. */
export function choiceOf(
  data: readonly SearchChoiceValue[],
  field: SearchField,
): SearchChoiceValue | undefined {
  return data.find((choice) => choice.dataId === field.id);
}

/** Whether the option is among the field's choice. */
export function isChosen(field: SearchField, choice: SearchChoiceValue | undefined, id: string) {
  if (!choice) return false;
  return isSingleChoice(field) ? choice.value === id : valueParts(choice.value).includes(id);
}

/**
 * Records a choice: the field's earlier choice goes, the new one comes last, and a choice
 * left without value is dropped.
 */
export function recordChoice(
  data: readonly SearchChoiceValue[],
  choice: SearchChoiceValue,
): SearchChoiceValue[] {
  return [...data.filter((entry) => entry.dataId !== choice.dataId), choice].filter(
    (entry) => !isEmptyValue(entry.value),
  );
}

/**
 * The field's choice after a tap on an option. A single choice becomes that option (tapping it
 * again records it again). Several choices: the option joins the end, or leaves when chosen.
 */
export function tapOption(
  field: SearchField,
  choice: SearchChoiceValue | undefined,
  option: DataOption,
): SearchChoiceValue {
  const base = { dataId: field.id, dataType: field.type, dataLabel: field.label };
  if (isSingleChoice(field) || !choice) {
    return { ...base, value: String(option.id), valueLabel: option.label ?? '' };
  }
  // The chosen options in the order they were chosen, each with its own label.
  const options = fieldOptions(field);
  const chosen = valueParts(choice.value).flatMap(
    (id) => options.find((candidate) => String(candidate.id) === id) ?? [],
  );
  return { ...choice, ...multilistValue(toggleOption(chosen, option)) };
}

/** The chip under a field's row: the chosen labels, or the value when they are empty. */
export const chipText = (choice: SearchChoiceValue) =>
  choice.valueLabel !== '' ? choice.valueLabel : choice.value;

/**
 * The text searched: the label of each single choice, then each label of each multiple choice,
 * in the order the choices were recorded, joined with single blanks. Other types take no part.
 */
export function searchQuery(data: readonly SearchChoiceValue[]): string {
  const single = data
    .filter((choice) => choice.dataType === SINGLE_CHOICE)
    .map((choice) => choice.valueLabel);
  const several = data
    .filter((choice) => choice.dataType === MULTIPLE_CHOICE)
    .flatMap((choice) => String(choice.valueLabel ?? '').split(VALUE_SEPARATOR));
  return [...single, ...several].filter((word) => word !== '' && word != null).join(' ');
}
