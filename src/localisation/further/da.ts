import type { FurtherTable } from './types';

// Danish: a few common words; every other key comes from English.
export const da: FurtherTable = {
  cancel: 'Annuller',
  no: 'Nej',
  save: 'Gem',
  search: 'Søg',
  settings: 'Indstillinger',
  yes: 'Ja',
};
