import * as v from 'valibot';

import { farmSummarySchema } from './farm';
import {
  coordinate,
  dateText,
  finite,
  flag,
  identifier,
  identifierList,
  listOf,
  mapOf,
  opt,
  text,
  typedAs,
} from './fields';
import { linkedItemSchema } from './shared';
import { userSchema } from './user';

/** What a recorded answer's `value` may be: a screen shows it as it is. */
const isAnswerValue = (value: unknown) =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

export const answerValue = v.custom<unknown>(isAnswerValue, 'not an answer value');

export const additionalPictureSchema = v.looseObject({
  uuid: opt(identifier),
  path: opt(text),
  width: opt(finite),
  height: opt(finite),
  /** Set when an edit removed this photo; the entry stays so its upload can be undone. */
  deleted: opt(flag),
});

/**
 * One recorded answer of a server-defined form: an element of a publication's (or a parcel's)
 * `data`. A MULTILIST keeps the chosen option ids (and labels) joined with ";".
 */
export const dataValueSchema = v.looseObject({
  dataId: text,
  dataLabel: opt(text),
  dataType: opt(text),
  value: opt(answerValue),
  /** LIST and MULTILIST only: the option labels. */
  valueLabel: opt(text),
  /** LIST only: the chosen option's `gpscoordinates`, as received. */
  valueGpscoordinates: opt(v.unknown()),
  unit: opt(text),
  sectionName: opt(text),
  /** Server only: "CALCULATED" or "NO_DISPLAY". The phone never writes it. */
  display: opt(text),
});

/** A survey's answer or vote id, kept as the server gave it (a text or a number). */
export const surveyId = v.union([text, finite]);

/** One answer a survey offers. */
export const surveyAnswerSchema = v.looseObject({
  // Typed as the survey screens read it; a number is kept too, and counted by its text.
  answerId: opt(typedAs<string>(surveyId)),
  answerLabel: opt(text),
});

const pictureEntries = {
  uuid: opt(identifier),
  type: opt(text),
  path: opt(text),
  width: opt(finite),
  height: opt(finite),
  /** ISO-8601 text in UTC. */
  createdDate: opt(dateText),
  farm: opt(farmSummarySchema),
  additionalPictures: opt(listOf(additionalPictureSchema)),
  /** Uuids of the groups the publication is published in. */
  groups: opt(identifierList),
  hasLiked: opt(flag),
  likesCount: opt(finite),
  commentsCount: opt(finite),
  user: opt(userSchema),
  /** Null, not absent, for a publication without parcel. */
  linkedItem: v.fallback(opt(v.nullable(linkedItemSchema)), null),
  /** Kind of a search result: "PICTURE", "PARCEL" or "FARM". */
  searchType: opt(text),
  farmUuid: opt(identifier),
  description: opt(text),
  data: opt(listOf(dataValueSchema)),
  /** Uuids of the groups whose forms the data answers. */
  forms: opt(v.nullable(identifierList)),
  isPublicPicture: opt(flag),
  synchronized: opt(flag),
  latitude: opt(coordinate),
  longitude: opt(coordinate),
  /** Set when an edit removed the main photo. */
  mainPhotoDeleted: opt(flag),
  // Survey fields, set by the server (and by a vote until the next read).
  surveyAnswers: opt(listOf(surveyAnswerSchema)),
  /** Votes per `answerId`; an answer without votes may be missing. */
  surveyResult: opt(mapOf(finite)),
  votersCount: opt(finite),
  hasVoted: opt(flag),
  voteId: opt(typedAs<string>(surveyId)),
  surveyEndDate: opt(dateText),
};

/** A publication as stored (after the read mapper, or as the publishing flow builds it). */
export const pictureSchema = v.looseObject(pictureEntries);

/**
 * A publication as the server sends it: the farm summary under `farmPartial`, a date in any form
 * the read mapper turns into ISO text.
 */
export const serverPictureSchema = v.looseObject({
  ...pictureEntries,
  createdDate: opt(v.unknown()),
  farmPartial: opt(farmSummarySchema),
});

export const commentSchema = v.looseObject({
  uuid: opt(identifier),
  pictureUuid: opt(identifier),
  message: opt(text),
  user: opt(userSchema),
  createdDate: opt(dateText),
});
