import { answerKeys } from './answers';
import { sectionFields } from './shape';
import type { DataTemplate, DataValue } from './types';

/** The `ifdata` that shows a field only for a publication without position. */
export const NO_GEOLOCATION = 'nogeolocation';

/** A position counts when either coordinate is set and not 0. */
export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  const set = (coordinate: unknown) =>
    coordinate !== undefined &&
    coordinate !== null &&
    coordinate !== '' &&
    Number(coordinate) !== 0;
  return set(latitude) || set(longitude);
}

function hasCondition(ifdata: unknown): boolean {
  return ifdata !== undefined && ifdata !== null;
}

/**
 * Whether a field is listed: without condition always; "nogeolocation" only for a publication
 * without position; otherwise when its condition is one of the answer keys. The empty text is a
 * condition no answer meets.
 */
export function handleItemToShow(
  ifdata: unknown,
  data: DataValue[] | null | undefined,
  latitude?: unknown,
  longitude?: unknown,
): boolean {
  if (!hasCondition(ifdata)) return true;
  if (ifdata === NO_GEOLOCATION) return !hasPosition(latitude, longitude);
  return answerKeys(data).has(String(ifdata));
}

/**
 * Whether a section is listed by the publication data screens: when one of its fields has no
 * condition, or one of its conditions holds ("nogeolocation" for a publication without position).
 * A section without fields is never listed.
 */
export function handleSectionToShow(
  fields: DataTemplate[] | null | undefined,
  data: DataValue[] | null | undefined,
  latitude?: unknown,
  longitude?: unknown,
): boolean {
  const templates = sectionFields({ dataTemplates: fields ?? [] });
  const conditions = templates
    .map((field) => field.ifdata)
    .filter(hasCondition)
    .map(String);
  if (!hasPosition(latitude, longitude) && conditions.includes(NO_GEOLOCATION)) return true;
  if (templates.some((field) => !hasCondition(field.ifdata))) return true;
  const keys = answerKeys(data);
  return conditions.some((condition) => keys.has(condition));
}

/**
 * The parcel form's variant: a field is shown when its `ifdata` is absent, null or empty, or is
 * one of the keys of the parcel's answers. "nogeolocation" means nothing there.
 */
export function handleParcelItemToShow(ifdata: unknown, parcelData: unknown): boolean {
  if (!hasCondition(ifdata) || ifdata === '') return true;
  return answerKeys(parcelData).has(String(ifdata));
}
