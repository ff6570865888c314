import type { FurtherTable } from './types';

// Hebrew: a few common words; every other key comes from English.
export const he: FurtherTable = {
  cancel: 'ביטול',
  no: 'לא',
  save: 'שמירה',
  search: 'חיפוש',
  settings: 'הגדרות',
  yes: 'כן',
};
