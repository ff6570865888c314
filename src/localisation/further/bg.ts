import type { FurtherTable } from './types';

// Bulgarian: a few common words; every other key comes from English.
export const bg: FurtherTable = {
  cancel: 'Отказ',
  no: 'Не',
  save: 'Запази',
  search: 'Търсене',
  settings: 'Настройки',
  yes: 'Да',
};
