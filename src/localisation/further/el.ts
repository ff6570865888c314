import type { FurtherTable } from './types';

// Greek: a few common words; every other key comes from English.
export const el: FurtherTable = {
  cancel: 'Ακύρωση',
  no: 'Όχι',
  save: 'Αποθήκευση',
  search: 'Αναζήτηση',
  settings: 'Ρυθμίσεις',
  yes: 'Ναι',
};
