import type { TranslationKey } from '../../../localisation';
import { SPECIALITY_DETAILS } from '../../../state/codeLists';

/** Speciality code → its chosen detail codes, in the order the specialities were chosen. */
export type SpecialityMap = Record<string, string[]>;

/** The specialities that offer a choice of details, in the order their selects show. */
export const DETAILED_SPECIALITIES = ['DAIRY_FARMING', 'BREEDING_MEAT', 'LARGE_CULTURES'] as const;

const STRUCTURE_LABELS: Readonly<Record<string, TranslationKey>> = {
  FARMER: 'nameOfYourFarm',
  STUDENT: 'yourTeachingStructure',
  ADVISOR: 'yourConsultingStructure',
  VETERINARY: 'yourVeterinaryClinic',
  ENGINEER: 'structure',
  TECHNICIAN: 'structure',
  OTHER: 'structure',
};

/** The label key of the structure field after a job is chosen; a teacher keeps the previous one. */
export function structureLabelKey(job: string, previous: TranslationKey): TranslationKey {
  return Object.prototype.hasOwnProperty.call(STRUCTURE_LABELS, job)
    ? STRUCTURE_LABELS[job]
    : previous;
}

/** A new map in the chosen order; kept specialities keep their details, dropped ones lose them. */
export function setSpecialities(current: SpecialityMap, chosen: readonly string[]): SpecialityMap {
  const next: SpecialityMap = {};
  for (const code of chosen) {
    next[code] = Object.prototype.hasOwnProperty.call(current, code) ? current[code] : [];
  }
  return next;
}

export function setSpecialityDetails(
  current: SpecialityMap,
  code: string,
  details: readonly string[],
): SpecialityMap {
  return { ...current, [code]: [...details] };
}

/** The detail selects to show: those of the detailed specialities that are chosen. */
export function detailSelects(
  current: SpecialityMap,
): { code: string; details: readonly string[] }[] {
  return DETAILED_SPECIALITIES.filter((code) =>
    Object.prototype.hasOwnProperty.call(current, code),
  ).map((code) => ({ code, details: SPECIALITY_DETAILS[code] }));
}
