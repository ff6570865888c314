import type { FurtherTable } from './types';

// Swedish: a few common words; every other key comes from English.
export const sv: FurtherTable = {
  cancel: 'Avbryt',
  no: 'Nej',
  save: 'Spara',
  search: 'Sök',
  settings: 'Inställningar',
  yes: 'Ja',
};
