import type { FurtherTable } from './types';

// Hungarian: a few common words; every other key comes from English.
export const hu: FurtherTable = {
  cancel: 'Mégse',
  no: 'Nem',
  save: 'Mentés',
  search: 'Keresés',
  settings: 'Beállítások',
  yes: 'Igen',
};
