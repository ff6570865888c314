import type { FurtherTable } from './types';

// Ukrainian: a few common words; every other key comes from English.
export const uk: FurtherTable = {
  cancel: 'Скасувати',
  no: 'Ні',
  save: 'Зберегти',
  search: 'Пошук',
  settings: 'Налаштування',
  yes: 'Так',
};
