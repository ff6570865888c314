import {
  allFields,
  answerList,
  fieldOptions,
  isEmptyValue,
  sectionFields,
  toDataValue,
  VALUE_SEPARATOR,
  type AnsweredField,
  type DataTemplate,
  type DataValue,
} from '../rules';
import type {
  ConcernedParcel,
  ContentEntry,
  ContentItem,
  ParcelProgramEntry,
  Program,
  ProgramParcel,
} from './programRecord';
import {
  applicableSections,
  entriesOf,
  handleEmptyParcel,
  handleReconstructionProgram,
} from './programRules';
import { sameData, withoutRepeats } from './sameData';

// The program page's rules, shared by the program page and the parcel program screen: what each
// parcel has to record and has recorded, the program's content, and the answers a parcel or a
// root value implies before anything is typed.

/** The text between the first " - " and the next one; a name without " - " is its own. */
export function shortName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const pieces = text.split(' - ');
  return pieces.length > 1 ? pieces[1] : text;
}

/** The newest entry recording that section for that parcel. */
function recordedEntry(
  program: Program | null | undefined,
  sectionName: unknown,
  parcelUuid: unknown,
): ParcelProgramEntry | undefined {
  return entriesOf(program).find(
    (entry) =>
      entry?.parcelUuid === parcelUuid &&
      entry?.section != null &&
      entry.section.name === sectionName,
  );
}

/** Whether that section is recorded for that parcel in that program. */
export function handleObservationCompleted(
  program: Program | null | undefined,
  sectionName: unknown,
  parcelUuid: unknown,
): boolean {
  return recordedEntry(program, sectionName, parcelUuid) !== undefined;
}

/** The publication that recorded that section for that parcel: the newest entry's. */
export function recordedPictureUuid(
  program: Program | null | undefined,
  sectionName: unknown,
  parcelUuid: unknown,
): string | undefined {
  return recordedEntry(program, sectionName, parcelUuid)?.section?.picture;
}

/** A parcel's row figures: the sections that apply to it and how many of them are recorded. */
export function parcelCounts(program: Program | null | undefined, parcel: ConcernedParcel) {
  const sections = applicableSections(program, parcel.parcelDataValue);
  const done = sections.filter((section) =>
    handleObservationCompleted(program, section.name, parcel.uuid),
  ).length;
  return { done, total: sections.length };
}

/** A count handed in a route, shown as a whole number between 0 and the total. */
export function shownCounts(done: unknown, total: unknown) {
  const whole = (value: unknown) => {
    const number = Number(value);
    return Number.isFinite(number) && number > 0 ? Math.floor(number) : 0;
  };
  const shownTotal = whole(total);
  return { done: Math.min(whole(done), shownTotal), total: shownTotal };
}

/** One entry per root value: its label, then the short names of the sections that apply to it. */
export function programContent(program: Program | null | undefined): ContentEntry[] {
  const entries: ContentEntry[] = [];
  for (const value of handleEmptyParcel(program)) {
    const dataId = value.id;
    const entry: ContentItem[] = [
      { name: value.label ?? '', dataId },
      ...applicableSections(program, dataId).map((section) => ({
        name: shortName(section.name),
        dataId,
      })),
    ];
    if (!entries.some((earlier) => sameData(earlier, entry))) entries.push(entry);
  }
  return entries;
}

/** The root values' labels, as the page names them when no parcel is concerned. */
export function contentText(content: readonly ContentEntry[]): string {
  return content.map((entry) => entry[0]?.name ?? '').join(', ');
}

/** The details sheet's items: a root value's label over the sections it leads to. */
export function detailItems(content: readonly ContentEntry[]) {
  return content.map((entry) => ({
    title: entry[0]?.name ?? '',
    detail: entry
      .slice(1)
      .map((item) => item.name)
      .join(', '),
  }));
}

/**
 * The answers an option implies: for each field (over all sections) offering an option of that
 * id, that field answered with it.
 */
export function handleGetParentData(
  program: Program | null | undefined,
  optionId: unknown,
  sectionName: string | undefined,
): DataValue[] {
  if (isEmptyValue(optionId)) return [];
  const answers: DataValue[] = [];
  for (const field of allFields(program?.programData)) {
    for (const option of fieldOptions(field).filter((candidate) => candidate.id === optionId)) {
      answers.push({
        dataId: field.id,
        dataLabel: field.label,
        dataType: field.type,
        value: option.id,
        valueLabel: option.label,
        sectionName,
      });
    }
  }
  return answers;
}

const conditionsOf = (fields: readonly DataTemplate[]) =>
  fields
    .map((field) => field.ifdata)
    .filter((ifdata): ifdata is string => typeof ifdata === 'string' && ifdata !== '');

/** One answer per field: the group's values and labels joined, a repeated value once. */
function joinByField(answers: readonly DataValue[]): DataValue[] {
  const groups = new Map<string, DataValue[]>();
  for (const answer of answers) {
    const group = groups.get(answer.dataId);
    if (group) group.push(answer);
    else groups.set(answer.dataId, [answer]);
  }
  return [...groups.values()].map((group) => {
    const distinct = group.filter(
      (answer, index) => group.findIndex((other) => other.value === answer.value) === index,
    );
    return {
      ...group[0],
      value: distinct.map((answer) => answer.value).join(VALUE_SEPARATOR),
      valueLabel: distinct.map((answer) => answer.valueLabel ?? '').join(VALUE_SEPARATOR),
    };
  });
}

/**
 * The answers an observation without parcel starts with, for one root value: for each section
 * that applies to it, the answers implied by the option its fields are conditioned on (the root
 * value itself when one is), grouped into one answer per field.
 */
export function getProgramPictureData(
  program: Program | null | undefined,
  rootValue: string,
): DataValue[] {
  const implied = applicableSections(program, rootValue).flatMap((section) => {
    const conditions = conditionsOf(sectionFields(section));
    const key = conditions.includes(rootValue) ? rootValue : conditions[0];
    return handleGetParentData(program, key, section.name);
  });
  return withoutRepeats(joinByField(implied));
}

/** The prefilled answers of every root value, by the value's id (any text, "constructor" too). */
export function programPictureDataByValue(
  program: Program | null | undefined,
): ReadonlyMap<string, DataValue[]> {
  const byValue = new Map<string, DataValue[]>();
  for (const value of handleEmptyParcel(program)) {
    if (!byValue.has(value.id)) byValue.set(value.id, getProgramPictureData(program, value.id));
  }
  return byValue;
}

/**
 * A list with one field answered on its own: an empty answer leaves the list as it was; else the
 * answer replaces the field's answers where they stand, or comes last.
 */
export function handleDataValueSelected(
  field: AnsweredField | null | undefined,
  list: unknown,
  sectionName: string | undefined,
): DataValue[] {
  const answers = answerList(list);
  if (!field || isEmptyValue(field.value)) return answers;
  const answer = toDataValue(field, sectionName);
  const replaced = answers.some((entry) => entry.dataId === answer.dataId)
    ? answers.map((entry) => (entry.dataId === answer.dataId ? answer : entry))
    : [...answers, answer];
  return withoutRepeats(replaced);
}

/** Where a section's entry opens, and with what. */
export interface SectionOpening {
  routeName: 'ProgramRouting' | 'ProgramRoutingData';
  params: Record<string, unknown>;
}

/**
 * The entry of one section for one concerned parcel: the fields that apply to the parcel, and the
 * answers its value already implies. Several fields go through the section's list, one straight
 * to its editor; a section with nothing to answer opens nothing.
 */
export function sectionOpening(
  program: Program | null | undefined,
  fields: readonly DataTemplate[] | null | undefined,
  parcel: ConcernedParcel,
  sectionName: string | undefined,
  params: Record<string, unknown>,
): SectionOpening | null {
  const templates = sectionFields({ dataTemplates: (fields ?? []) as DataTemplate[] });
  const applicable = new Set(handleReconstructionProgram(parcel.parcelDataValue, program));
  const conditions = conditionsOf(templates);
  let implied = withoutRepeats([
    ...handleGetParentData(program, parcel.parcelDataValue, sectionName),
    ...handleGetParentData(program, conditions[0], sectionName),
  ]);
  // A section that also serves another root value of the same field: only the parcel's own.
  if (implied.length > 1 && implied[0].dataLabel === implied[1].dataLabel) {
    implied = implied.filter((answer) => answer.value === parcel.parcelDataValue);
  }
  const toAnswer = templates.filter((field) => applicable.has(field.id));
  if (toAnswer.length > 1) {
    return {
      routeName: 'ProgramRouting',
      params: {
        dataTemplates: toAnswer,
        data: implied,
        size: implied.length,
        parcel,
        program,
        name: sectionName,
        total: params.total,
        done: params.done,
        // The page's farm, for an observation whose parcel names a farm the user cannot reach.
        farm: params.farm,
      },
    };
  }
  if (toAnswer.length === 1) {
    return {
      routeName: 'ProgramRoutingData',
      params: {
        ...params,
        dataField: toAnswer[0],
        data: implied,
        called: 'ProgramPage',
        parcel,
        program,
        name: sectionName,
        setValueSelected: (field: AnsweredField, list: unknown) =>
          handleDataValueSelected(field, list, sectionName),
      },
    };
  }
  return null;
}

/** Whether leaving the page asks first: while the program is incomplete and has parcels. */
export function asksBeforeLeaving(completed: boolean, concerned: readonly ProgramParcel[]) {
  return !completed && concerned.length > 0;
}
