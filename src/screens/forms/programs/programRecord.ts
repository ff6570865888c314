import type { OpenRecord, ParcelRecord, ProgramRecord } from '../../../state/records';
import type { DataSection, DataValue } from '../rules';

/**
 * An observation program as the server makes it: a group asks one farm for observations, parcel
 * by parcel and section by section. Kept and sent whole, unknown fields included.
 */
export interface Program extends ProgramRecord {
  /** The farm whose parcels the program concerns. */
  farmUuid?: string;
  /** The group that runs it; an observation of the program names this group as its only form. */
  groupUuid?: string;
  /** Milliseconds since the epoch, as decimal text. */
  startDate?: string;
  endDate?: string;
  /** The sections to record. */
  programData?: DataSection[];
  /** The recorded sections, newest first. */
  parcelProgram?: ParcelProgramEntry[];
  /** Carried, and passed on to the observation screens. */
  farms?: unknown[];
}

/** One recorded section of one parcel. */
export interface ParcelProgramEntry extends OpenRecord {
  parcelUuid?: string;
  section?: {
    /** Uuid of the user who recorded it. */
    user?: string;
    /** ISO-8601 moment of recording. */
    date?: string;
    /** The section's `name`. */
    name?: string;
    /** Uuid of the publication that records the observation. */
    picture?: string;
  } | null;
}

/** A parcel as the program screens read it: its answers decide which sections apply. */
export interface ProgramParcel extends ParcelRecord {
  parcelData?: DataValue[] | unknown[];
}

/** A parcel the program concerns: a copy with the answer that made it concerned. */
export interface ConcernedParcel extends ProgramParcel {
  /** The whole value of that answer, as a rule a root value such as the parcel's crop. */
  parcelDataValue?: string;
  /** That answer's label, shown under the parcel's name. */
  parcelDataValueLabel?: string;
}

/** One item of a content entry: the root value's label first, then sections' short names. */
export interface ContentItem {
  name: string;
  /** The root value's option id, on every item of the entry. */
  dataId: string;
}

/** What the program asks for one root value. */
export type ContentEntry = ContentItem[];
