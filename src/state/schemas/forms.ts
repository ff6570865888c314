import * as v from 'valibot';

import { dateText, flag, identifier, listOf, opt, text, textList, typedAs } from './fields';

/** One choice of a LIST or MULTILIST field. */
export const dataOptionSchema = v.looseObject({
  /** What a list answer records, and what another field's `ifdata` names. */
  id: text,
  label: opt(text),
  gpscoordinates: opt(v.unknown()),
});

/** One field of a form. */
export const dataTemplateSchema = v.looseObject({
  /** Answers refer to the field by this id (`dataId`). */
  id: text,
  label: opt(text),
  caption: opt(text),
  /** TEXT, NUMBER, DATE, LIST, MULTILIST; parcel forms also use LOCATION. */
  type: opt(text),
  values: opt(listOf(dataOptionSchema)),
  unit: opt(text),
  /** Absent or null: always shown. */
  ifdata: opt(v.nullable(text)),
  mandatory: opt(flag),
  color: opt(text),
});

/** One section of a form: a group's `dataSections` entry, or a program's `programData` entry. */
export const dataSectionSchema = v.looseObject({
  name: opt(text),
  dataTemplates: opt(listOf(dataTemplateSchema)),
});

/** A section a program records for a parcel. */
export const parcelProgramSchema = v.looseObject({
  parcelUuid: opt(identifier),
  section: opt(
    v.nullable(
      v.looseObject({
        user: opt(text),
        date: opt(dateText),
        name: opt(text),
        picture: opt(text),
      }),
    ),
  ),
});

export const programSchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  farmUuid: opt(identifier),
  groupUuid: opt(identifier),
  /** Milliseconds since the epoch, held as text. */
  startDate: opt(text),
  endDate: opt(text),
  programData: opt(typedAs<unknown[]>(listOf(dataSectionSchema))),
  /** Newest first. */
  parcelProgram: opt(typedAs<unknown[]>(listOf(parcelProgramSchema))),
  farms: opt(typedAs<unknown[]>(textList)),
});

export const parcelFormSchema = v.looseObject({
  uuid: opt(identifier),
  name: opt(text),
  parcelForm: opt(typedAs<unknown>(listOf(dataTemplateSchema))),
  locationLabel: opt(text),
  legend: opt(v.unknown()),
});

/** Search forms need no uuid: the list is only ever replaced whole. */
export const searchFormSchema = v.looseObject({
  uuid: opt(identifier),
  searchLabel: opt(text),
  searchForm: opt(typedAs<unknown>(listOf(dataTemplateSchema))),
});
