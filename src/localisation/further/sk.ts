import type { FurtherTable } from './types';

// Slovak: a few common words; every other key comes from English.
export const sk: FurtherTable = {
  cancel: 'Zrušiť',
  no: 'Nie',
  save: 'Uložiť',
  search: 'Hľadať',
  settings: 'Nastavenia',
  yes: 'Áno',
};
