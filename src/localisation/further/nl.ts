import type { FurtherTable } from './types';

// Dutch: a few common words; every other key comes from English.
export const nl: FurtherTable = {
  cancel: 'Annuleren',
  no: 'Nee',
  save: 'Opslaan',
  search: 'Zoeken',
  settings: 'Instellingen',
  yes: 'Ja',
};
