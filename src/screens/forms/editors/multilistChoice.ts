import {
  VALUE_SEPARATOR,
  fieldOptions,
  valueParts,
  type DataOption,
  type DataTemplate,
} from '../rules';

/** The options of a recorded MULTILIST value, in the options' order; unknown ids are dropped. */
export function chosenOptions(field: DataTemplate, value: unknown): DataOption[] {
  const ids = new Set(valueParts(value));
  return fieldOptions(field).filter((option) => ids.has(String(option.id)));
}

/** A tap: a chosen option leaves the list, another one joins it at the end. */
export function toggleOption(chosen: DataOption[], option: DataOption): DataOption[] {
  return chosen.some((entry) => entry.id === option.id)
    ? chosen.filter((entry) => entry.id !== option.id)
    : [...chosen, option];
}

/** The answer of a chosen list: ids and labels joined in the list's order. */
export function multilistValue(chosen: DataOption[]): { value: string; valueLabel: string } {
  return {
    value: chosen.map((option) => option.id).join(VALUE_SEPARATOR),
    valueLabel: chosen.map((option) => option.label ?? '').join(VALUE_SEPARATOR),
  };
}
