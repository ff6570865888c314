import type { FurtherTable } from './types';

// Romanian: a few common words; every other key comes from English.
export const ro: FurtherTable = {
  cancel: 'Anulează',
  no: 'Nu',
  save: 'Salvează',
  search: 'Caută',
  settings: 'Setări',
  yes: 'Da',
};
