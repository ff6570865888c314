/** Publication types (`type` of a publication). */
export const PictureTypes = {
  PICTURE: 'PICTURE',
  OBSERVATION: 'OBSERVATION',
  SURVEY: 'SURVEY',
} as const;

/** Field types whose answer is one entered value. */
export const SIMPLE_TYPE = ['TEXT', 'NUMBER', 'DATE'] as const;

/** Field types that a group's data section lists. */
export const ALL_TYPE = ['TEXT', 'NUMBER', 'DATE', 'LIST', 'MULTILIST'] as const;

// Code lists, in the order the selects show them; each code is also its translation key.

export const SPECIALITIES = [
  'DAIRY_FARMING',
  'BREEDING_MEAT',
  'GARDENING',
  'LARGE_CULTURES',
  'MULTIPLE_CULTURES',
  'VITICULTURE',
  'TREE_CULTIVATION',
  'BEEKEEPING',
  'EQUESTRIAN_FARM',
  'HORTICULTURE',
] as const;

export const SPECIALITY_DETAILS: Readonly<Record<string, readonly string[]>> = {
  DAIRY_FARMING: ['BOVINES', 'OVINES', 'CAPRINES'],
  BREEDING_MEAT: ['BOVINES', 'OVINES', 'CAPRINES', 'PORCINES', 'POULTRY', 'HORSES'],
  LARGE_CULTURES: ['CEREALS', 'OLEAGINOUS', 'PROTEIN_CROPS', 'POTATOES', 'BEETS', 'RICE'],
};

/** Translation key of the placeholder of a speciality's detail select. */
export const specialityDetailKey = (speciality: string) => `${speciality}_DETAIL`;

// "SWISS" has no translation of its own: it is labelled by the missing-key rule.
export const COUNTRIES = [
  'ALGERIA',
  'BELGIUM',
  'CANADA',
  'FRANCE',
  'GERMANY',
  'ITALY',
  'MALI',
  'MOROCCO',
  'NETHERLANDS',
  'PORTUGAL',
  'ROMANIA',
  'SENEGAL',
  'SPAIN',
  'SWISS',
  'TUNISIA',
  'UNITED_KINGDOM',
  'UNITED_STATES',
  'OTHER',
] as const;

export const JOBS = [
  'FARMER',
  'ADVISOR',
  'ENGINEER',
  'TECHNICIAN',
  'VETERINARY',
  'STUDENT',
  'TEACHER',
  'OTHER',
] as const;
