// Screens of server-defined forms; the rules they apply are in ./rules.
export { GroupListDataSection } from './GroupListDataSection';
export { GroupDataInput, type GroupDataInputParams } from './GroupDataInput';
export { DataListInput, NUMBER_ITEM_TO_RENDER, type DataListInputParams } from './DataListInput';
export { DataSearchInput, type DataSearchInputProps } from './DataSearchInput';
export { DynamicDataInput, type DynamicDataInputParams } from './DynamicDataInput';
export type { SectionParams } from './sectionFlow';
