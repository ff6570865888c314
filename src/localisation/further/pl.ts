import type { FurtherTable } from './types';

// Polish: a few common words; every other key comes from English.
export const pl: FurtherTable = {
  cancel: 'Anuluj',
  no: 'Nie',
  save: 'Zapisz',
  search: 'Szukaj',
  settings: 'Ustawienia',
  yes: 'Tak',
};
