import type { FurtherTable } from './types';

// Arabic: a few common words; every other key comes from English.
export const ar: FurtherTable = {
  cancel: 'إلغاء',
  no: 'لا',
  save: 'حفظ',
  search: 'بحث',
  settings: 'الإعدادات',
  yes: 'نعم',
};
