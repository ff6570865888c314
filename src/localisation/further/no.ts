import type { FurtherTable } from './types';

// Norwegian: a few common words; every other key comes from English.
export const no: FurtherTable = {
  cancel: 'Avbryt',
  no: 'Nei',
  save: 'Lagre',
  search: 'Søk',
  settings: 'Innstillinger',
  yes: 'Ja',
};
