import type { FurtherTable } from './types';

// Russian: a few common words; every other key comes from English.
export const ru: FurtherTable = {
  cancel: 'Отмена',
  no: 'Нет',
  save: 'Сохранить',
  search: 'Поиск',
  settings: 'Настройки',
  yes: 'Да',
};
