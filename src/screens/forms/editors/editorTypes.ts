import type { AppNavigation } from '../../../navigation/screenAdapter';
import type { DataTemplate, DataValue } from '../rules';

/** What an editor uses of its host screen's navigation: close it, read it, open the next route. */
export type EditorNavigation = Pick<AppNavigation, 'goBack' | 'navigate' | 'state'>;

/** The host modes of the number, text and date editors. */
export const PARCEL_MODE = 'ParcelDataForm';
export const PROGRAM_MODE = 'ProgramPage';

export interface EntryEditorProps {
  item: DataTemplate;
  defaultValue?: unknown;
  /**
   * Receives the answer. By default one answered field; with `from` "ParcelDataForm" (number
   * editor) the field's id and the value; with `from` "ProgramPage" (text and date editors) the
   * answered field, `data` and `section`, returning the new answer list.
   */
  onValueSelected?: (...args: never[]) => unknown;
  navigation: EditorNavigation;
  from?: string;
  /** The program answer list ("ProgramPage" mode). */
  data?: DataValue[];
  /** The program section's name ("ProgramPage" mode). */
  section?: string;
}
