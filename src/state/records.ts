/**
 * Records kept in the store. They travel whole: fields the application does not read are kept
 * and sent back unchanged, hence the open index signature on each.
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

export interface ChatConfig extends OpenRecord {
  background?: string;
  color?: string;
}

/** The parcel (or other linked item) of a publication. */
export interface LinkedItem extends OpenRecord {
  uuid?: string;
  name?: string;
  ref?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

/** What the main service reports about activity on a publication; kept whole, never changed. */
export interface NotificationRecord extends OpenRecord {
  /** COMMENT or LIKE. */
  type?: string;
  /** The publication concerned; may be empty. */
  pictureId?: string;
  /** PICTURE, OBSERVATION or SURVEY. */
  pictureType?: string;
  /** Tells apart two notifications about one publication. */
  linkedItem?: unknown;
  authorFirstname?: string;
  authorLastname?: string;
  description?: string;
  /** ISO-8601 date and time. */
  createdDate?: string;
}

export interface UserRecord extends OpenRecord {
  uuid?: string;
  email?: string;
  firstName?: string;
  name?: string;
  phone?: string;
  zipCode?: string;
  city?: string;
  country?: string;
  job?: string;
  structure?: string;
  chatConfig?: ChatConfig;
  imageProfile?: string;
  /** Group uuid → whether the user wants that group's notifications; absent counts as true. */
  groupsNotifications?: Record<string, boolean>;
  notifications?: NotificationRecord[];
  /** ISO-8601 time of the last visit to the notifications list. */
  lastVisitNotification?: string;
  defaultFarm?: string;
  defaultGroups?: string[];
  defaultForms?: string[];
  defaultLinkedItemByFarm?: Record<string, LinkedItem | null>;
}

export interface FarmRightEntry extends OpenRecord {
  userEmail: string;
  /** Cumulative: a holder of PUBLISH also holds COMMENT and READ. */
  rights: string[];
  animalBookletAccess?: boolean;
}

export interface LegalEntity extends OpenRecord {
  uuid?: string;
  name?: string;
  nationalId?: string;
  realNationalId?: string;
  nationalBreedingId?: string;
}

export interface PublicPresentation extends OpenRecord {
  description?: string;
  surface?: string;
  nbVarieties?: string;
  fertilisation?: string;
  controlMethods?: string;
  nbAnimals?: string;
  animalFeed?: string;
}

export interface FarmRecord extends ListRecord {
  name?: string;
  town?: string;
  postalCode?: string;
  country?: string;
  /** Speciality code → chosen detail codes. */
  specialities?: Record<string, string[]>;
  farmRights?: FarmRightEntry[];
  legalEntity?: LegalEntity;
  publicPresentation?: PublicPresentation;
  gpsCoordinates?: string;
  cover?: string;
  smallCover?: string;
  profilePictureUuid?: string;
  privatePosting?: boolean;
  parcelFormUuid?: string | null;
  parcelForm?: unknown;
  contacts?: string[];
  createdDate?: string;
  user?: UserRecord;
}

/** The farm summary a publication carries (`farm` once stored). */
export interface FarmSummary extends OpenRecord {
  uuid?: string;
  name?: string;
  town?: string;
  postalCode?: string;
  farmRights?: FarmRightEntry[];
  profilePictureUuid?: string;
}

export interface AdditionalPicture extends OpenRecord {
  uuid?: string;
  path?: string;
  width?: number;
  height?: number;
  /** Set when an edit removed this photo; the entry stays so its upload can be undone. */
  deleted?: boolean;
}

/**
 * One recorded answer of a server-defined form: an element of a publication's (or a parcel's)
 * `data`. Records from the server are read defensively all the same: a malformed answer may lack
 * any field.
 */
export interface DataValue extends OpenRecord {
  dataId: string;
  dataLabel?: string;
  dataType?: string;
  /** Never empty in a recorded answer. A MULTILIST keeps the chosen option ids joined with ";". */
  value: unknown;
  /** LIST and MULTILIST only: the option labels; a MULTILIST keeps them joined with ";". */
  valueLabel?: string;
  /** LIST only: the chosen option's `gpscoordinates`, as received. */
  valueGpscoordinates?: unknown;
  unit?: string;
  sectionName?: string;
  /** Server only: "CALCULATED" or "NO_DISPLAY". The phone never writes it. */
  display?: string;
}

/** One answer a survey offers. */
export interface SurveyAnswer extends OpenRecord {
  answerId?: string;
  answerLabel?: string;
}

/** A publication as stored (after the read mapper, or as the publishing flow builds it). */
export interface PictureRecord extends ListRecord {
  type?: PictureType | string;
  path?: string;
  width?: number;
  height?: number;
  /** ISO-8601 text in UTC. */
  createdDate?: string;
  farm?: FarmSummary;
  additionalPictures?: AdditionalPicture[];
  /** Uuids of the groups the publication is published in. */
  groups?: string[];
  hasLiked?: boolean;
  likesCount?: number;
  commentsCount?: number;
  user?: UserRecord;
  linkedItem?: LinkedItem | null;
  /** Kind of a search result: "PICTURE", "PARCEL" or "FARM". */
  searchType?: string;
  farmUuid?: string;
  description?: string;
  data?: DataValue[];
  /** Uuids of the groups whose forms the data answers. */
  forms?: string[] | null;
  isPublicPicture?: boolean;
  synchronized?: boolean;
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** Set when an edit removed the main photo. */
  mainPhotoDeleted?: boolean;
  // Survey fields, set by the server (and by a vote until the next read).
  surveyAnswers?: SurveyAnswer[];
  /** Votes per `answerId`; an answer without votes may be missing. */
  surveyResult?: Record<string, number>;
  votersCount?: number;
  hasVoted?: boolean;
  voteId?: string;
  /** ISO-8601 text. */
  surveyEndDate?: string;
}

export interface CommentRecord extends ListRecord {
  pictureUuid?: string;
  message?: string;
  user?: UserRecord;
  createdDate?: string;
}

export interface GroupMembership extends OpenRecord {
  userUuid?: string;
  groupRight?: GroupRole | string;
}

export interface GroupRecord extends ListRecord {
  /** ISO-8601 creation time. */
  createdDate?: string;
  name?: string;
  legalEntity?: LegalEntity | null;
  /** Markdown, shown on the presentation page. */
  description?: string;
  isPublic?: boolean;
  /** PRODUCER. */
  type?: string;
  followed?: boolean;
  users?: GroupMembership[];
  /** Every viewer of the members page may add members, not only an ADMIN. */
  membersTab?: boolean;
  chat?: boolean;
  /** Markdown terms of data use. */
  legals?: string;
  userCount?: number;
  farmCount?: number;
  premium?: boolean;
  /** The server's reference of the group picture; never a local file name. */
  picture?: string;
  dataSections?: unknown[];
  allowLoopData?: boolean;
  pictureTitle?: string;
  pictureCaption?: string;
  legalEntities?: unknown[] | null;
  /** Member farms read so far, page after page. */
  farms?: FarmRecord[];
  parcelForm?: unknown;
}

export interface ParcelRecord extends ListRecord {
  farmUuid?: string;
  name?: string;
  description?: string;
  /** Decimal degrees; null without a position. */
  latitude?: number | string | null;
  longitude?: number | string | null;
  /** The answers to the farm's parcel form. */
  parcelData?: unknown[];
  /** The user who last saved the parcel from this phone. */
  user?: UserRecord | null;
  /** Set by the server only. */
  ref?: string;
  /** ISO-8601 UTC time at which the phone made the record. */
  createdDate?: string;
}

export interface ProgramRecord extends ListRecord {
  name?: string;
}

export interface ParcelFormRecord extends ListRecord {
  parcelForm?: unknown;
  locationLabel?: string;
  legend?: unknown;
}

/** Search forms carry no uuid: the list is only ever replaced whole. */
export type SearchFormRecord = ListRecord;

/** A farm member as the farm users read sends it. */
export interface FarmUser extends OpenRecord {
  uuid?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  name?: string;
  linkedFarm?: unknown;
}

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

export interface ReplyFrom extends OpenRecord {
  id?: string;
  userId?: string;
  nickname?: string;
  text?: string;
}

export interface ChatMessage extends OpenRecord {
  _id: string;
  text?: string;
  userId?: string;
  nickname?: string;
  /** ISO-8601 date and time. */
  createdDate?: string;
  removed?: boolean;
  replyFrom?: ReplyFrom;
  uuids?: string[];
}

export interface ChatPeer extends OpenRecord {
  uuid: string;
  firstName?: string;
  name?: string;
}

/**
 * Value of an image map: "file:" path with its query for a downloaded image, a local path for an
 * image not yet uploaded, or null while its first download runs.
 */
export type ImageCacheValue = string | null;
