import type { FurtherTable } from './types';

// Amharic: a few common words; every other key comes from English.
export const am: FurtherTable = {
  cancel: 'ሰርዝ',
  no: 'አይ',
  save: 'አስቀምጥ',
  search: 'ፈልግ',
  settings: 'ቅንብሮች',
  yes: 'አዎ',
};
