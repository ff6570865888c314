import type { FurtherTable } from './types';

// Chinese: a few common words; every other key comes from English.
export const zh: FurtherTable = {
  cancel: '取消',
  no: '否',
  save: '保存',
  search: '搜索',
  settings: '设置',
  yes: '是',
};
