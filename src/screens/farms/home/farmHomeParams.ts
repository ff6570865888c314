import type { FarmRecord, FarmSummary } from '../../../state/records';

/** Route parameters of the farm home page (`FarmActivity`). */
export interface FarmActivityParams {
  /** The farm shown: a farm record, or the farm summary a publication carries. */
  farm?: FarmRecord | FarmSummary;
  /** A parcel uuid: the feed starts filtered on it while the store holds no filter. */
  parcel?: string | null;
  [name: string]: unknown;
}
