import type { FurtherTable } from './types';

// Croatian: a few common words; every other key comes from English.
export const hr: FurtherTable = {
  cancel: 'Odustani',
  no: 'Ne',
  save: 'Spremi',
  search: 'Pretraži',
  settings: 'Postavke',
  yes: 'Da',
};
