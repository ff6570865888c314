import type { FurtherTable } from './types';

// Czech: a few common words; every other key comes from English.
export const cs: FurtherTable = {
  cancel: 'Zrušit',
  no: 'Ne',
  save: 'Uložit',
  search: 'Hledat',
  settings: 'Nastavení',
  yes: 'Ano',
};
