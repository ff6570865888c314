import type { FurtherTable } from './types';

// Hindi: a few common words; every other key comes from English.
export const hi: FurtherTable = {
  cancel: 'रद्द करें',
  no: 'नहीं',
  save: 'सहेजें',
  search: 'खोजें',
  settings: 'सेटिंग्स',
  yes: 'हाँ',
};
