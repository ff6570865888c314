import type { FurtherTable } from './types';

// Zulu: a few common words; every other key comes from English.
export const zu: FurtherTable = {
  cancel: 'Khansela',
  no: 'Cha',
  save: 'Londoloza',
  search: 'Sesha',
  settings: 'Izilungiselelo',
  yes: 'Yebo',
};
