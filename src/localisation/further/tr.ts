import type { FurtherTable } from './types';

// Turkish: a few common words; every other key comes from English.
export const tr: FurtherTable = {
  cancel: 'İptal',
  no: 'Hayır',
  save: 'Kaydet',
  search: 'Ara',
  settings: 'Ayarlar',
  yes: 'Evet',
};
