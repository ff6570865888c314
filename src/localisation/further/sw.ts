import type { FurtherTable } from './types';

// Swahili: a few common words; every other key comes from English.
export const sw: FurtherTable = {
  cancel: 'Ghairi',
  no: 'Hapana',
  save: 'Hifadhi',
  search: 'Tafuta',
  settings: 'Mipangilio',
  yes: 'Ndiyo',
};
