import {
  allFields,
  answerList,
  fieldOptions,
  sectionFields,
  sectionList,
  valueParts,
  type DataOption,
  type DataTemplate,
} from '../rules';
import type { ConcernedParcel, Program, ProgramParcel } from './programRecord';

// The rules that decide which parcels a program concerns, which of its fields and sections apply
// to a parcel, and how far the program has got. The home feed's carousel and the program screens
// read a program with the same rules. Programs come from the server: a missing list or a broken
// entry counts as nothing there.

/** A progress of this much or more means the program is complete. */
export const COMPLETE_PROGRESS = 10;

const sectionsOf = (program: Program | null | undefined) => sectionList(program?.programData);
const fieldsOf = (program: Program | null | undefined) => allFields(program?.programData);

const hasCondition = (field: DataTemplate) =>
  field.ifdata !== undefined && field.ifdata !== null && field.ifdata !== '';

const isValue = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The program's root values: the options of every field without condition, in program order. */
export function handleEmptyParcel(program: Program | null | undefined): DataOption[] {
  return fieldsOf(program)
    .filter((field) => !hasCondition(field))
    .flatMap(fieldOptions);
}

/**
 * The parcels the program concerns, in the given order: those whose answers hold one of the
 * program's option ids. The program's order of options decides which answer counts, not the
 * parcel's; the copy carries that answer's whole value and its label.
 */
export function handleProgramDecomposition(
  program: Program | null | undefined,
  parcels: readonly ProgramParcel[] | null | undefined,
): ConcernedParcel[] {
  const optionIds = fieldsOf(program).flatMap((field) =>
    fieldOptions(field).map((option) => option.id),
  );
  if (!Array.isArray(parcels) || optionIds.length === 0) return [];
  const concerned: ConcernedParcel[] = [];
  for (const parcel of parcels) {
    if (!parcel || typeof parcel !== 'object') continue;
    const answers = answerList(parcel.parcelData).filter(
      (answer) => typeof answer.value === 'string',
    );
    const pieces = new Set(answers.flatMap((answer) => valueParts(answer.value)));
    const matched = optionIds.find((id) => pieces.has(id));
    if (matched === undefined) continue;
    const answer = answers.find((candidate) => valueParts(candidate.value).includes(matched));
    if (!answer) continue;
    concerned.push({
      ...parcel,
      parcelDataValue: answer.value as string,
      parcelDataValueLabel: answer.valueLabel,
    });
  }
  return concerned;
}

/**
 * The ids of the fields that apply to a parcel holding that value, in program order (an id may
 * come more than once). A field conditioned on the value stands for the fields conditioned on its
 * own options, or for itself when there are none; deeper levels are not followed.
 */
export function handleReconstructionProgram(
  value: unknown,
  program: Program | null | undefined,
): string[] {
  if (!isValue(value)) return [];
  const fields = fieldsOf(program);
  const ids: string[] = [];
  for (const field of fields) {
    if (field.ifdata !== value) continue;
    const followers = fieldOptions(field)
      .filter((option) => option.id !== value)
      .flatMap((option) => fields.filter((candidate) => candidate.ifdata === option.id));
    if (followers.length > 0) ids.push(...followers.map((follower) => follower.id));
    else ids.push(field.id);
  }
  return ids;
}

/** Whether a section with these fields applies to a parcel holding that value. */
export function sectionApplies(
  fields: readonly DataTemplate[] | null | undefined,
  value: unknown,
  program: Program | null | undefined,
): boolean {
  const applicable = new Set(handleReconstructionProgram(value, program));
  if (applicable.size === 0) return false;
  return sectionFields({ dataTemplates: fields as DataTemplate[] }).some((field) =>
    applicable.has(field.id),
  );
}

/** The program's sections that apply to a parcel holding that value, in program order. */
export function applicableSections(program: Program | null | undefined, value: unknown) {
  return sectionsOf(program).filter((section) =>
    sectionApplies(sectionFields(section), value, program),
  );
}

/** The recorded entries, whatever their parcel or section. */
export function entriesOf(program: Program | null | undefined) {
  return Array.isArray(program?.parcelProgram) ? program.parcelProgram : [];
}

/**
 * How far the program has got, from 0: ten times the entries over the sections that apply to the
 * concerned parcels, rounded down. Entries of parcels no longer concerned still count, so the
 * figure may pass 10; with nothing to record, any entry makes it complete.
 */
export function handleProgramProgress(
  program: Program | null | undefined,
  parcels: readonly ProgramParcel[] | null | undefined,
): number {
  const total = handleProgramDecomposition(program, parcels).reduce(
    (sum, parcel) => sum + applicableSections(program, parcel.parcelDataValue).length,
    0,
  );
  const done = entriesOf(program).length;
  if (total > 0) return Math.floor((10 * done) / total);
  return done > 0 ? COMPLETE_PROGRESS : 0;
}

/** Whether a progress figure means the program is complete. */
export const isComplete = (progress: number) => progress >= COMPLETE_PROGRESS;
