import * as v from 'valibot';

import { coordinate, dateText, identifier, listOf, opt, text, typedAs } from './fields';
import { answerValue } from './publication';
import { userSchema } from './user';

/** One answer of a parcel's form. */
export const parcelAnswerSchema = v.looseObject({
  dataId: opt(text),
  dataLabel: opt(text),
  dataType: opt(text),
  value: opt(answerValue),
  valueLabel: opt(text),
});

export const parcelSchema = v.looseObject({
  uuid: opt(identifier),
  farmUuid: opt(identifier),
  name: opt(text),
  description: opt(text),
  /** Decimal degrees; null without a position. */
  latitude: opt(coordinate),
  longitude: opt(coordinate),
  /** The answers to the farm's parcel form. */
  parcelData: opt(typedAs<unknown[]>(listOf(parcelAnswerSchema))),
  /** The user who last saved the parcel from this phone. */
  user: opt(v.nullable(userSchema)),
  /** Set by the server only. */
  ref: opt(text),
  /** ISO-8601 UTC time at which the phone made the record. */
  createdDate: opt(dateText),
});
