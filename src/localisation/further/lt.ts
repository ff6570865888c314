import type { FurtherTable } from './types';

// Lithuanian: a few common words; every other key comes from English.
export const lt: FurtherTable = {
  cancel: 'Atšaukti',
  no: 'Ne',
  save: 'Išsaugoti',
  search: 'Ieškoti',
  settings: 'Nustatymai',
  yes: 'Taip',
};
