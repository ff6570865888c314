import type { FurtherTable } from './types';

// Japanese: a few common words; every other key comes from English.
export const ja: FurtherTable = {
  cancel: 'キャンセル',
  no: 'いいえ',
  save: '保存',
  search: '検索',
  settings: '設定',
  yes: 'はい',
};
