import type { FurtherTable } from './types';

// Latvian: a few common words; every other key comes from English.
export const lv: FurtherTable = {
  cancel: 'Atcelt',
  no: 'Nē',
  save: 'Saglabāt',
  search: 'Meklēt',
  settings: 'Iestatījumi',
  yes: 'Jā',
};
