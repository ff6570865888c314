import { SIMPLE_TYPE } from '../../../state/codeLists';
import { answerList } from './shape';
import type { DataValue } from './types';

/** Separator of the ids (and labels) of a MULTILIST answer, and of a LOCATION's coordinates. */
export const VALUE_SEPARATOR = ';';

/**
 * The emptiness rule of every answer: absent, null and the empty text are empty and clear the
 * field's answer; 0 and false are answers like any other.
 */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function isSimpleType(type: unknown): boolean {
  return (SIMPLE_TYPE as readonly unknown[]).includes(type);
}

/**
 * The parts of a list answer's value: its option ids (or a LOCATION's two coordinates). Empty
 * parts are left out: an empty condition is one that no answer meets.
 */
export function valueParts(value: unknown): string[] {
  if (isEmptyValue(value)) return [];
  return String(value)
    .split(VALUE_SEPARATOR)
    .filter((part) => part !== '');
}

/**
 * The keys that conditions are tested against: a TEXT, NUMBER or DATE answer gives its field's
 * id, any other answer the parts of its value.
 */
export function answerKeys(data: unknown): Set<string> {
  const keys = new Set<string>();
  for (const answer of answerList(data)) {
    if (isSimpleType(answer.dataType)) {
      if (answer.dataId != null && answer.dataId !== '') keys.add(String(answer.dataId));
    } else {
      for (const part of valueParts(answer.value)) keys.add(part);
    }
  }
  return keys;
}

/** The field's recorded answer in the list, if any. */
export function recordedAnswer(data: unknown, fieldId: string | undefined): DataValue | undefined {
  if (fieldId == null) return undefined;
  return answerList(data).find((answer) => answer.dataId === fieldId);
}

/** Every answer of the list recorded for that field (one in practice). */
export function answersOf(data: unknown, fieldId: string): DataValue[] {
  return answerList(data).filter((answer) => answer.dataId === fieldId);
}
