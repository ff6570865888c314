import { isRecordObject } from '../../../state/identifiers';
import type { DataOption, DataSection, DataTemplate, DataValue } from './types';

// Forms come from the server as they are: a missing list, a null entry or a field without id must
// read as "nothing there", never throw.

function records<T>(list: unknown, keep: (item: Record<string, unknown>) => boolean): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is Record<string, unknown> => isRecordObject(item) && keep(item),
  ) as T[];
}

/** The given sections, one section or a list, as a list of sections. */
export function sectionList(
  sections: DataSection | DataSection[] | null | undefined,
): DataSection[] {
  if (Array.isArray(sections)) return records<DataSection>(sections, () => true);
  return isRecordObject(sections) ? [sections as DataSection] : [];
}

/** A section's fields, in order; entries that are not fields are skipped. */
export function sectionFields(section: DataSection | null | undefined): DataTemplate[] {
  return records<DataTemplate>(section?.dataTemplates, (item) => item.id != null);
}

/** Every field of the sections, in section order and field order. */
export function allFields(
  sections: DataSection | DataSection[] | null | undefined,
): DataTemplate[] {
  return sectionList(sections).flatMap(sectionFields);
}

/** A list field's choices; a field without `values` has none. */
export function fieldOptions(field: DataTemplate | null | undefined): DataOption[] {
  return records<DataOption>(field?.values, (item) => item.id != null);
}

/** An answer list as received; anything else counts as no answer at all. */
export function answerList(data: unknown): DataValue[] {
  return records<DataValue>(data, () => true);
}
