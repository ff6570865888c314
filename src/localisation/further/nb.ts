import type { FurtherTable } from './types';

// Norwegian Bokmål: a few common words; every other key comes from English.
export const nb: FurtherTable = {
  cancel: 'Avbryt',
  no: 'Nei',
  save: 'Lagre',
  search: 'Søk',
  settings: 'Innstillinger',
  yes: 'Ja',
};
