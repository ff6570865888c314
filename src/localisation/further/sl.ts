import type { FurtherTable } from './types';

// Slovenian: a few common words; every other key comes from English.
export const sl: FurtherTable = {
  cancel: 'Prekliči',
  no: 'Ne',
  save: 'Shrani',
  search: 'Iskanje',
  settings: 'Nastavitve',
  yes: 'Da',
};
