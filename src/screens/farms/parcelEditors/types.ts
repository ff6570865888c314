import type { DataTemplate, DataValue } from '../../forms/rules';

/** The answer handler of the parcel data screen: the field's id, the value, the label. */
export type ParcelAnswerHandler = (dataId: string, value?: unknown, valueLabel?: string) => void;

/** What a parcel editor is given: its field, the handler, the parcel's answers, its screen. */
export interface ParcelEditorProps {
  parcelForm: DataTemplate;
  handleAddData?: ParcelAnswerHandler;
  parcelData: DataValue[];
  navigation: { goBack(): void };
}
