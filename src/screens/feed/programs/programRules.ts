// The rules that tie an observation program to a farm's parcels: which options apply to every
// parcel, which parcels a program concerns, which fields a parcel's answer leads to, and how far
// the program has come. The carousel's progress bar and the program page share them.

import type { ParcelRecord, ProgramRecord } from '../../../state/records';

export interface ProgramOption {
  id?: unknown;
  label?: unknown;
  [field: string]: unknown;
}

export interface ProgramField {
  id?: unknown;
  /** The option id whose presence makes the field apply; absent or empty: always applies. */
  ifdata?: unknown;
  values?: ProgramOption[] | null;
  [field: string]: unknown;
}

export interface ProgramSection {
  name?: unknown;
  dataTemplates?: ProgramField[] | null;
  [field: string]: unknown;
}

export type Program = ProgramRecord & {
  farmUuid?: string;
  startDate?: string | number;
  endDate?: string | number;
  programData?: ProgramSection[] | null;
  parcelProgram?: unknown[] | null;
};

export interface ParcelAnswer {
  value?: unknown;
  valueLabel?: unknown;
  [field: string]: unknown;
}

// Its answers are read defensively (`listOf`): a server record may hold anything there.
export type ProgramParcel = ParcelRecord;

/** A parcel the program concerns, with the answer that made it concerned. */
export type ConcernedParcel = ProgramParcel & {
  parcelDataValue: string;
  parcelDataValueLabel: unknown;
};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const sectionsOf = (program: Program | null | undefined) =>
  listOf<ProgramSection>(program?.programData);
const fieldsOf = (section: ProgramSection | null | undefined) =>
  listOf<ProgramField>(section?.dataTemplates);
const optionsOf = (field: ProgramField | null | undefined) => listOf<ProgramOption>(field?.values);
const allFields = (program: Program | null | undefined) =>
  sectionsOf(program).flatMap((section) => fieldsOf(section));
const isConditioned = (field: ProgramField) =>
  field?.ifdata !== undefined && field.ifdata !== null && field.ifdata !== '';
const pieces = (value: unknown): string[] => (typeof value === 'string' ? value.split(';') : []);

/** The options of the fields that apply to every parcel, in order, duplicates included. */
export function handleEmptyParcel(program: Program | null | undefined): ProgramOption[] {
  return allFields(program)
    .filter((field) => field && !isConditioned(field))
    .flatMap((field) => optionsOf(field));
}

/**
 * The parcels the program concerns, in the parcels' order: those whose answers hold one of the
 * program's option ids. The program's option order picks the id; the first answer holding it is
 * the one kept, whole.
 */
export function handleProgramDecomposition(
  program: Program | null | undefined,
  parcels: readonly ProgramParcel[] | null | undefined,
): ConcernedParcel[] {
  const optionIds = allFields(program).flatMap((field) => optionsOf(field).map((o) => o?.id));
  const concerned: ConcernedParcel[] = [];
  for (const parcel of parcels ?? []) {
    const answers = listOf<ParcelAnswer>(parcel?.parcelData);
    const held = new Set(answers.flatMap((answer) => pieces(answer?.value)));
    const id = optionIds.find((candidate) => typeof candidate === 'string' && held.has(candidate));
    if (id === undefined) continue;
    const answer = answers.find((candidate) => pieces(candidate?.value).includes(id as string));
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
 * The ids of the fields a parcel's value leads to, one level deep: each field conditioned on
 * the value stands for itself, unless its other options are the conditions of further fields,
 * which then stand in its place. An id may come more than once.
 */
export function handleReconstructionProgram(
  value: unknown,
  program: Program | null | undefined,
): unknown[] {
  if (typeof value !== 'string' || value === '') return [];
  const fields = allFields(program).filter(Boolean);
  const ids: unknown[] = [];
  for (const field of fields) {
    if (field.ifdata !== value) continue;
    const followUps = optionsOf(field)
      .filter((option) => option?.id !== value)
      .flatMap((option) => fields.filter((other) => other.ifdata === option?.id));
    const contributed = followUps.length > 0 ? followUps : [field];
    ids.push(...contributed.map((one) => one.id));
  }
  return ids;
}

/** The sections of the program that apply to a concerned parcel. */
export function sectionsForParcel(
  program: Program | null | undefined,
  parcel: Pick<ConcernedParcel, 'parcelDataValue'>,
): ProgramSection[] {
  const ids = handleReconstructionProgram(parcel.parcelDataValue, program);
  return sectionsOf(program).filter((section) =>
    fieldsOf(section).some((field) => ids.includes(field?.id)),
  );
}

/**
 * How far the program has come, in tenths: the entries recorded against the sections that apply
 * to the concerned parcels. 10 or more is complete; more entries than sections go past 10.
 */
export function handleProgramProgress(
  program: Program | null | undefined,
  parcels: readonly ProgramParcel[] | null | undefined,
): number {
  const total = handleProgramDecomposition(program, parcels).reduce(
    (sum, parcel) => sum + sectionsForParcel(program, parcel).length,
    0,
  );
  const done = listOf(program?.parcelProgram).length;
  if (total > 0) return Math.floor((10 * done) / total);
  return done === 0 ? 0 : 10;
}
