import type { DataOption, DataTemplate } from '../rules';

/** What each editor of the walk is given; it calls `onValidate` once the field is answered. */
export interface WalkEditorProps<Validate> {
  item: DataTemplate;
  onValidate: Validate;
}

export type ListValidate = (
  item: DataTemplate,
  id: string,
  label: string | undefined,
  gpscoordinates: unknown,
) => void;
export type EntryValidate = (item: DataTemplate, text: string) => void;
export type MultilistValidate = (item: DataTemplate, ticked: DataOption[]) => void;
