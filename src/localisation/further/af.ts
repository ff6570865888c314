import type { FurtherTable } from './types';

// Afrikaans: a few common words; every other key comes from English.
export const af: FurtherTable = {
  cancel: 'Kanselleer',
  no: 'Nee',
  save: 'Stoor',
  search: 'Soek',
  settings: 'Instellings',
  yes: 'Ja',
};
