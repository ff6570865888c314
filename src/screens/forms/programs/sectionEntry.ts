import { programObservationParams } from '../editors';
import {
  answerList,
  recordedAnswer,
  sectionFields,
  type AnsweredField,
  type DataTemplate,
  type DataValue,
} from '../rules';
import { walkEditorType } from '../walk/walkRules';
import { handleDataValueSelected } from './programPageRules';

// The entry of one program section for one parcel: which fields get a row, when the answers are
// complete, and what each screen of the entry opens with. Pure; the screens only draw it.

/** Route parameters of the section's list of fields. */
export interface ProgramRoutingParams {
  /** The fields to answer, in section order. */
  dataTemplates?: DataTemplate[];
  /** The answers the parcel implies. */
  data?: DataValue[];
  /** How many answers the parcel implies. */
  size?: number;
  name?: string;
  [name: string]: unknown;
}

/** Route parameters of one field's editor. */
export interface ProgramRoutingDataParams {
  dataField?: DataTemplate;
  data?: DataValue[];
  /** "ProgramPage" when the page opened the editor for a section of one field. */
  called?: string;
  name?: string;
  setValueSelected?: (...args: never[]) => unknown;
  [name: string]: unknown;
}

/** The section's fields as its list shows them: broken entries are nothing there. */
export function entryFields(dataTemplates: unknown): DataTemplate[] {
  return sectionFields({ dataTemplates: dataTemplates as DataTemplate[] });
}

/** Only the five answerable types get a row and an editor. */
export function hasEntryEditor(field: DataTemplate | undefined): boolean {
  return walkEditorType(field) !== undefined;
}

/** Whether the answers hold one for that field. */
export function isAnswered(field: DataTemplate, data: unknown): boolean {
  return recordedAnswer(data, field.id) !== undefined;
}

/**
 * The save is enabled while the answers number the fields plus the implied ones: every field has
 * its answer. A field no editor can answer keeps the section from being saved.
 */
export function canSaveSection(dataTemplates: unknown, data: unknown, size: unknown): boolean {
  const implied = Number(size);
  const count = entryFields(dataTemplates).length + (Number.isFinite(implied) ? implied : 0);
  return answerList(data).length === count;
}

/** An answered field recorded in the list under the section's name; an empty one changes nothing. */
export function recordAnswer(
  list: DataValue[],
  field: AnsweredField | null | undefined,
  sectionName: string | undefined,
): DataValue[] {
  return handleDataValueSelected(field, list, sectionName);
}

/** What the list opens one field's editor with: its own parameters, the field and the answers. */
export function fieldEditorParams(
  params: ProgramRoutingParams,
  field: DataTemplate,
  data: DataValue[],
  setValueSelected: (field: AnsweredField) => void,
): Record<string, unknown> {
  return { ...params, dataField: field, data, setValueSelected };
}

/** What the save of the list opens the program observation with. */
export function sectionObservationParams(
  params: ProgramRoutingParams,
  data: DataValue[],
): Record<string, unknown> {
  return programObservationParams(params, data);
}

/** The recorded value an editor starts from: the field's answer in the route's list. */
export function editorDefaultValue(field: DataTemplate, data: unknown): unknown {
  return recordedAnswer(data, field.id)?.value;
}

const NOT_NUMBER = /[^0-9.,]/g;

/** The program's number entry keeps digits, points and commas; no minus sign. */
export function filterProgramNumber(typed: string): string {
  return typed.replace(NOT_NUMBER, '');
}
