import type { InferOutput } from 'valibot';

import type {
  additionalPictureSchema,
  chatConfigSchema,
  chatMessageSchema,
  chatPeerSchema,
  commentSchema,
  dataValueSchema,
  farmRightEntrySchema,
  farmSchema,
  farmSummarySchema,
  farmUserSchema,
  groupMembershipSchema,
  groupSchema,
  legalEntitySchema,
  linkedItemSchema,
  notificationSchema,
  parcelFormSchema,
  parcelSchema,
  pictureSchema,
  programSchema,
  publicPresentationSchema,
  replyFromSchema,
  searchFormSchema,
  surveyAnswerSchema,
  userSchema,
} from './schemas';

/**
 * Records kept in the store. They travel whole: fields the application does not read are kept
 * and sent back unchanged, hence the open index signature on each. The record types are those of
 * their schemas (src/state/schemas), which the edge checks apply to every record that comes in.
 */

/** Unknown fields of a record, carried along untouched. */
export interface OpenRecord {
  [field: string]: unknown;
}

/** A record of a list slice, identified by its `uuid`. */
export interface ListRecord extends OpenRecord {
  uuid?: string;
}

export type FarmRight = 'READ' | 'COMMENT' | 'PUBLISH' | 'UPDATE';
export type GroupRole = 'OWNER' | 'ADMIN' | 'GUEST' | 'VISITOR';
export type PictureType = 'PICTURE' | 'OBSERVATION' | 'SURVEY';

export type ChatConfig = InferOutput<typeof chatConfigSchema>;

/** The parcel (or other linked item) of a publication. */
export type LinkedItem = InferOutput<typeof linkedItemSchema>;

/** What the main service reports about activity on a publication; kept whole, never changed. */
export type NotificationRecord = InferOutput<typeof notificationSchema>;

export type UserRecord = InferOutput<typeof userSchema>;

export type FarmRightEntry = InferOutput<typeof farmRightEntrySchema>;

export type LegalEntity = InferOutput<typeof legalEntitySchema>;

export type PublicPresentation = InferOutput<typeof publicPresentationSchema>;

export type FarmRecord = InferOutput<typeof farmSchema>;

/** The farm summary a publication carries (`farm` once stored). */
export type FarmSummary = InferOutput<typeof farmSummarySchema>;

export type AdditionalPicture = InferOutput<typeof additionalPictureSchema>;

/**
 * One recorded answer of a server-defined form: an element of a publication's (or a parcel's)
 * `data`. Records from the server are read defensively all the same: a malformed answer may lack
 * any field.
 */
export type DataValue = InferOutput<typeof dataValueSchema>;

/** One answer a survey offers. */
export type SurveyAnswer = InferOutput<typeof surveyAnswerSchema>;

/** A publication as stored (after the read mapper, or as the publishing flow builds it). */
export type PictureRecord = InferOutput<typeof pictureSchema>;

export type CommentRecord = InferOutput<typeof commentSchema>;

export type GroupMembership = InferOutput<typeof groupMembershipSchema>;

export type GroupRecord = InferOutput<typeof groupSchema>;

export type ParcelRecord = InferOutput<typeof parcelSchema>;

export type ProgramRecord = InferOutput<typeof programSchema>;

export type ParcelFormRecord = InferOutput<typeof parcelFormSchema>;

/** Search forms carry no uuid: the list is only ever replaced whole. */
export type SearchFormRecord = InferOutput<typeof searchFormSchema>;

/** A farm member as the farm users read sends it. */
export type FarmUser = InferOutput<typeof farmUserSchema>;

/** A contact of a farm, stored with the farm it was read for. */
export interface FarmContact extends OpenRecord {
  uuid?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  job?: string | null;
  comment?: string;
  isContact: true;
  farmUuid?: string;
}

/** A person of the `users` slice: member, contact or profile. */
export type PersonRecord = FarmUser | FarmContact | UserRecord;

/** Participants' uuids sorted by character code and joined with ";". */
export type ConversationKey = string;

export type ReplyFrom = InferOutput<typeof replyFromSchema>;

export type ChatMessage = InferOutput<typeof chatMessageSchema>;

export type ChatPeer = InferOutput<typeof chatPeerSchema>;

/**
 * Value of an image map: "file:" path with its query for a downloaded image, a local path for an
 * image not yet uploaded, or null while its first download runs.
 */
export type ImageCacheValue = string | null;
