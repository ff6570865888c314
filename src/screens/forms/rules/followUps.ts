import { ALL_TYPE } from '../../../state/codeLists';
import { isSimpleType, valueParts } from './answers';
import { allFields, fieldOptions } from './shape';
import type { DataSection, DataTemplate } from './types';

/**
 * The fields a list answer leads to, in section order and field order: those conditioned on one
 * of the chosen option ids. A list field that conditions further fields is left out (it is listed
 * once its own condition holds, never chained), and so is a field no editor can answer here.
 * A field named twice is taken once.
 */
export function followUpFields(
  value: unknown,
  dataSections: DataSection | DataSection[] | null | undefined,
): DataTemplate[] {
  const chosen = new Set(valueParts(value));
  if (chosen.size === 0) return [];
  const fields = allFields(dataSections);
  const conditions = new Set(
    fields.filter((field) => field.ifdata != null).map((field) => String(field.ifdata)),
  );
  const seen = new Set<string>();
  return fields.filter((field) => {
    if (field.ifdata == null || !chosen.has(String(field.ifdata)) || seen.has(field.id)) {
      return false;
    }
    const answerable =
      isSimpleType(field.type) ||
      ((ALL_TYPE as readonly unknown[]).includes(field.type) &&
        !fieldOptions(field).some((option) => conditions.has(String(option.id))));
    if (answerable) seen.add(field.id);
    return answerable;
  });
}
