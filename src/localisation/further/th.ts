import type { FurtherTable } from './types';

// Thai: a few common words; every other key comes from English.
export const th: FurtherTable = {
  cancel: 'ยกเลิก',
  no: 'ไม่',
  save: 'บันทึก',
  search: 'ค้นหา',
  settings: 'การตั้งค่า',
  yes: 'ใช่',
};
