import type { MapPosition } from '../../../platform/maps';
import type { FarmRecord, PublicPresentation } from '../../../state/records';

// The farm presentation apart from drawing: its map, its speciality lines and its text blocks.

/** Spans of the presentation map around the farm. */
export const FARM_MAP = {
  latitudeDelta: 2.25,
  longitudeDelta: 2.25,
  minZoomLevel: 0,
  maxZoomLevel: 20,
} as const;

/**
 * How long the presentation waits for a farm read before it shows the farm without it. Reads have
 * no time limit of their own, and a failed read leaves no trace in the store.
 */
export const PRESENTATION_WAIT_MS = 10_000;

const degrees = (text: string): number | null => {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : null;
};

/**
 * The farm's place from its `gpsCoordinates` text: the latitude before the first comma, the
 * longitude after it. None when either does not read as a number or lies off the globe.
 */
export function farmPosition(gpsCoordinates: unknown): MapPosition | null {
  if (typeof gpsCoordinates !== 'string') return null;
  const comma = gpsCoordinates.indexOf(',');
  if (comma < 0) return null;
  const latitude = degrees(gpsCoordinates.slice(0, comma));
  const longitude = degrees(gpsCoordinates.slice(comma + 1));
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** One line per speciality, in the record's order: its name, then its details' names. */
export function specialityLines(
  specialities: unknown,
  translate: (key: string) => string,
): string[] {
  if (typeof specialities !== 'object' || specialities === null || Array.isArray(specialities)) {
    return [];
  }
  return Object.entries(specialities as Record<string, unknown>).map(([code, details]) => {
    const names = Array.isArray(details)
      ? details.filter((detail): detail is string => typeof detail === 'string')
      : [];
    return [code, ...names].map(translate).join(', ');
  });
}

/** The presentation texts after the specialities: heading key and field, in this order. */
const TEXT_BLOCKS: readonly [string, keyof PublicPresentation][] = [
  ['farmSurface', 'surface'],
  ['farmNbVarieties', 'nbVarieties'],
  ['farmFertilisation', 'fertilisation'],
  ['farmControlMethods', 'controlMethods'],
  ['farmNbAnimals', 'nbAnimals'],
  ['farmAnimalFeed', 'animalFeed'],
];

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export interface TextBlock {
  heading: string;
  text: string;
}

/** The presentation's description, when it has one. */
export function descriptionText(presentation: PublicPresentation | null | undefined) {
  const text = presentation?.description;
  return filled(text) ? text : null;
}

/** The text blocks under the specialities: only those whose text is not empty. */
export function presentationBlocks(
  presentation: PublicPresentation | null | undefined,
): TextBlock[] {
  if (!presentation) return [];
  return TEXT_BLOCKS.flatMap(([heading, field]) => {
    const text = presentation[field];
    return filled(text) ? [{ heading, text }] : [];
  });
}

/** Whether the farm record carries its public presentation. */
export const hasPresentation = (farm: FarmRecord | null | undefined) =>
  typeof farm?.publicPresentation === 'object' && farm.publicPresentation !== null;

/** The reads an opening asks for: the farm when its presentation or place is missing, its cover. */
export function openingReads(farm: FarmRecord | null | undefined): {
  farmDetail: boolean;
  cover: boolean;
} {
  return {
    farmDetail: !hasPresentation(farm) || !filled(farm?.gpsCoordinates),
    cover: !filled(farm?.cover),
  };
}
