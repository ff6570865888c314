import type { FurtherTable } from './types';

// Indonesian, also served under the older code "in": a few common words; every other key comes from English.
export const id: FurtherTable = {
  cancel: 'Batal',
  no: 'Tidak',
  save: 'Simpan',
  search: 'Cari',
  settings: 'Pengaturan',
  yes: 'Ya',
};
