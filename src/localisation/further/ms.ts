import type { FurtherTable } from './types';

// Malay: a few common words; every other key comes from English.
export const ms: FurtherTable = {
  cancel: 'Batal',
  no: 'Tidak',
  save: 'Simpan',
  search: 'Cari',
  settings: 'Tetapan',
  yes: 'Ya',
};
