import { numberEntryValue, multilistValue } from '../editors';
import {
  sectionFields,
  sectionList,
  type AnsweredField,
  type DataOption,
  type DataSection,
  type DataTemplate,
} from '../rules';

/** Shown in place of an editor for a field type the walk cannot answer. */
export const UNKNOWN_TYPE_MESSAGE =
  "Veuillez contacter l'administrateur de Glebaline pour signaler ce problème.";

export type WalkEditorType = 'LIST' | 'NUMBER' | 'TEXT' | 'DATE' | 'MULTILIST';

const WALK_TYPES: readonly string[] = ['LIST', 'NUMBER', 'TEXT', 'DATE', 'MULTILIST'];

/** The editor a field is asked in, or none for a type outside the five. */
export function walkEditorType(field: DataTemplate | undefined): WalkEditorType | undefined {
  const type = field?.type;
  return typeof type === 'string' && WALK_TYPES.includes(type)
    ? (type as WalkEditorType)
    : undefined;
}

/** The queue as the walk opens: the fields handed in, in order; entries that are not fields are left out. */
export function walkQueue(sections: unknown): DataTemplate[] {
  return sectionFields({ dataTemplates: sections as DataTemplate[] });
}

/** The header's title: the name of the first section holding the field, else the empty text. */
export function walkTitle(
  head: DataTemplate | undefined,
  dataSections: DataSection[] | null | undefined,
): string {
  if (!head) return '';
  const section = sectionList(dataSections).find((entry) =>
    sectionFields(entry).some((field) => field.id === head.id),
  );
  return section?.name ?? '';
}

/** A LIST answer: the option's id, label and position. */
export function listAnswer(
  item: DataTemplate,
  id: string,
  label: string | undefined,
  gpscoordinates: unknown,
): AnsweredField {
  return { ...item, value: id, valueLabel: label, gpscoordinates };
}

/** A NUMBER, TEXT or DATE answer; a number's comma becomes a point. */
export function entryAnswer(item: DataTemplate, text: string): AnsweredField {
  return { ...item, value: item.type === 'NUMBER' ? numberEntryValue(text) : text };
}

/** A MULTILIST answer: ids and labels joined with ";" in ticking order, "" when skipped. */
export function multilistAnswer(item: DataTemplate, ticked: DataOption[]): AnsweredField {
  return { ...item, ...multilistValue(ticked) };
}

export interface UnitLayout {
  entryWidth: `${number}%`;
  unitWidth?: `${number}%`;
  unitFontSize?: number;
}

/** The number entry leaves more room to a longer unit. */
export function unitLayout(unit: string | null | undefined): UnitLayout {
  const length = typeof unit === 'string' ? unit.length : 0;
  if (length === 0) return { entryWidth: '100%' };
  if (length < 5) return { entryWidth: '85%', unitWidth: '15%', unitFontSize: 20 };
  if (length < 10) return { entryWidth: '80%', unitWidth: '20%', unitFontSize: 16 };
  if (length < 15) return { entryWidth: '70%', unitWidth: '30%', unitFontSize: 15 };
  return { entryWidth: '60%', unitWidth: '40%', unitFontSize: 14 };
}
