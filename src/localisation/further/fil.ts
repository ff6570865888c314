import type { FurtherTable } from './types';

// Filipino: a few common words; every other key comes from English.
export const fil: FurtherTable = {
  cancel: 'Kanselahin',
  no: 'Hindi',
  save: 'I-save',
  search: 'Maghanap',
  settings: 'Mga setting',
  yes: 'Oo',
};
