import type { FurtherTable } from './types';

// Estonian: a few common words; every other key comes from English.
export const et: FurtherTable = {
  cancel: 'Tühista',
  no: 'Ei',
  save: 'Salvesta',
  search: 'Otsi',
  settings: 'Seaded',
  yes: 'Jah',
};
