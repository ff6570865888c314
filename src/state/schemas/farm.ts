/*
 * Declares the shapes farm records are healed against, the nested ones first because the full farm
 * is built from them. Every field of a farm is optional, so a wrong value costs only that field,
 * and the farm itself is dropped only when it is null, a list or not an object.
 */
import * as v from 'valibot';

import { dateText, flag, identifier, listOf, mapOf, opt, text, textList } from './fields';
import { userSchema } from './user';

/**
 * `userEmail` and `rights` are required: an entry lacking either leaves `farmRights`. A wrong
 * element costs only itself: `['READ', 4]` becomes `['READ']`.
 */
export const farmRightEntrySchema = v.looseObject({
  userEmail: text,
  /** Cumulative: a holder of PUBLISH also holds COMMENT and READ. */
  rights: textList,
  animalBookletAccess: opt(flag),
});

export const legalEntitySchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  nationalId: opt(text),
  realNationalId: opt(text),
  nationalBreedingId: opt(text),
});

/**
 * Counts are texts here too: `nbAnimals: 12` would be removed, `'12'` kept.
 */
export const publicPresentationSchema = v.looseObject({
  description: opt(text),
  surface: opt(text),
  nbVarieties: opt(text),
  fertilisation: opt(text),
  controlMethods: opt(text),
  nbAnimals: opt(text),
  animalFeed: opt(text),
});

export const farmSchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  town: opt(text),
  postalCode: opt(text),
  country: opt(text),
  /** Speciality code → chosen detail codes. */
  specialities: opt(mapOf(textList)),
  farmRights: opt(listOf(farmRightEntrySchema)),
  legalEntity: opt(legalEntitySchema),
  publicPresentation: opt(publicPresentationSchema),
  gpsCoordinates: opt(text),
  cover: opt(text),
  smallCover: opt(text),
  profilePictureUuid: opt(identifier),
  privatePosting: opt(flag),
  parcelFormUuid: opt(v.nullable(text)),
  parcelForm: opt(v.unknown()),
  contacts: opt(textList),
  createdDate: opt(dateText),
  user: opt(userSchema),
});

/** The farm summary a publication carries (`farm` once stored, `farmPartial` on the wire). */
export const farmSummarySchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  town: opt(text),
  postalCode: opt(text),
  farmRights: opt(listOf(farmRightEntrySchema)),
  profilePictureUuid: opt(identifier),
});
