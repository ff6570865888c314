import type { FurtherTable } from './types';

// Korean: a few common words; every other key comes from English.
export const ko: FurtherTable = {
  cancel: '취소',
  no: '아니요',
  save: '저장',
  search: '검색',
  settings: '설정',
  yes: '예',
};
