import type { AnsweredField, DataValue } from '../rules';
import { PROGRAM_MODE, type EntryEditorProps } from './editorTypes';

type Handler = (...args: unknown[]) => unknown;

/**
 * The program observation's parameters once a section's answers are complete: every parameter
 * of the screen that completes it, with the answers, the parcel, the section and the program's
 * group.
 */
export function programObservationParams(
  params: Record<string, unknown>,
  data: DataValue[] | unknown,
): Record<string, unknown> {
  const program = params.program as { groupUuid?: unknown } | undefined;
  return { ...params, data, groupUuid: program?.groupUuid };
}

/**
 * Hands an answered field back, then goes on: by default the host screen closes; from the
 * program page the program observation opens with the list the callback returns.
 */
export function submitAnswer(
  { onValueSelected, navigation, from, data, section }: EntryEditorProps,
  answer: AnsweredField,
): void {
  const handler = onValueSelected as Handler | undefined;
  if (from === PROGRAM_MODE) {
    const result = handler?.(answer, data, section);
    const params = (navigation.state.params ?? {}) as Record<string, unknown>;
    navigation.navigate('ProgramObservation', programObservationParams(params, result));
    return;
  }
  handler?.(answer);
  navigation.goBack();
}

/** A text or date entry handed back as the field with that value. */
export function submitEntry(props: EntryEditorProps, value: string): void {
  submitAnswer(props, { ...props.item, value });
}
