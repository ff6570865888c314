import { PROGRAM_MODE, type EntryEditorProps } from './editorTypes';

type Handler = (...args: unknown[]) => unknown;

/**
 * Hands a text or date entry back, then goes on: by default the host screen closes; from the
 * program page the program observation opens with the list the callback returns.
 */
export function submitEntry(
  { item, onValueSelected, navigation, from, data, section }: EntryEditorProps,
  value: string,
): void {
  const handler = onValueSelected as Handler | undefined;
  const answer = { ...item, value };
  if (from === PROGRAM_MODE) {
    const result = handler?.(answer, data, section);
    const params = (navigation.state.params ?? {}) as Record<string, unknown>;
    const program = params.program as { groupUuid?: unknown } | undefined;
    navigation.navigate('ProgramObservation', {
      ...params,
      data: result,
      parcel: params.parcel,
      groupUuid: program?.groupUuid,
      name: params.name,
      program,
    });
    return;
  }
  handler?.(answer);
  navigation.goBack();
}
