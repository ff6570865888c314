import type { FurtherTable } from './types';

// Vietnamese: a few common words; every other key comes from English.
export const vi: FurtherTable = {
  cancel: 'Hủy',
  no: 'Không',
  save: 'Lưu',
  search: 'Tìm kiếm',
  settings: 'Cài đặt',
  yes: 'Có',
};
