import type { DataValue, OpenRecord } from '../../../state/records';

/**
 * Records of a server-defined form and of its answers. The server makes the form records; the
 * phone makes the answers and the server adds computed ones. All of them travel whole: fields not
 * named here ride along unchanged, hence the open records.
 */

/** One choice of a LIST or MULTILIST field. */
export interface DataOption extends OpenRecord {
  /** What a list answer records, and what another field's `ifdata` names. */
  id: string;
  label?: string;
  /** A position the server attached to the choice; copied into the answer, never read. */
  gpscoordinates?: unknown;
}

/** One field of a form. */
export interface DataTemplate extends OpenRecord {
  /** Answers refer to the field by this id (`dataId`). */
  id: string;
  label?: string;
  /** Help text shown under the title by the editors. */
  caption?: string;
  /** TEXT, NUMBER, DATE, LIST, MULTILIST; parcel forms also use LOCATION. */
  type?: string;
  /** The choices of a LIST or MULTILIST field. */
  values?: DataOption[];
  unit?: string;
  /**
   * The field's condition: the id of a TEXT, NUMBER or DATE field, or the id of an option of a
   * list field, or "nogeolocation". Absent or null: always shown.
   */
  ifdata?: string | null;
  /** Parcel forms only. */
  mandatory?: boolean;
  /** Parcel forms only. */
  color?: string;
}

/** One section of a form: a group's `dataSections` entry, or a program's `programData` entry. */
export interface DataSection extends OpenRecord {
  /** The title; sections are merged and matched by it. */
  name?: string;
  /** The fields, in display order. */
  dataTemplates?: DataTemplate[];
}

export type { DataValue } from '../../../state/records';

/**
 * What an editor hands back: the field with the answer added over its own fields. An empty
 * `value` asks the receiver to clear the field's answer.
 */
export interface AnsweredField extends DataTemplate {
  value?: unknown;
  valueLabel?: string;
  gpscoordinates?: unknown;
  sectionName?: string;
}

/** The opener's ordering of an answer list, applied after every merge. */
export type SortData = (data: DataValue[]) => DataValue[];
