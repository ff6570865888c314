import type { FurtherTable } from './types';

// Serbian: a few common words; every other key comes from English.
export const sr: FurtherTable = {
  cancel: 'Откажи',
  no: 'Не',
  save: 'Сачувај',
  search: 'Претрага',
  settings: 'Подешавања',
  yes: 'Да',
};
