import type { Translations } from '../en';

/** A further language's table: any subset of the keys, the rest coming from English. */
export type FurtherTable = Partial<Translations>;
