import type { FurtherTable } from './types';

// Finnish: a few common words; every other key comes from English.
export const fi: FurtherTable = {
  cancel: 'Peruuta',
  no: 'Ei',
  save: 'Tallenna',
  search: 'Haku',
  settings: 'Asetukset',
  yes: 'Kyllä',
};
