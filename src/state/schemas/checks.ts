import type { GenericSchema, InferOutput } from 'valibot';

import { hasIdentifierUuid } from '../identifiers';
import { DROP, healerOf } from './engine';

const hasUuid = (record: unknown) => typeof (record as { uuid?: unknown }).uuid === 'string';
const namesUuid = (schema: GenericSchema) =>
  (schema as { entries?: Record<string, unknown> }).entries?.uuid !== undefined;

/** What a record of a list must be: keyed by its uuid, or merely a record (people, forms). */
export type RecordNeed = 'uuid' | 'object';

/**
 * The elements of a list healed against the schema: each element comes back as it is when sound,
 * healed when it can be, and is left out when not (a record without its uuid where `need` is
 * 'uuid'). The same list comes back when nothing was wrong. Reports nothing.
 */
export function healList<S extends GenericSchema>(
  list: readonly unknown[],
  schema: S,
  need: RecordNeed = 'uuid',
): { kept: InferOutput<S>[]; dropped: number } {
  const healer = healerOf(schema);
  // A schema that names `uuid` has checked its shape already (and dropped a wrong one).
  const keyed = namesUuid(schema) ? hasUuid : hasIdentifierUuid;
  let kept: unknown[] | null = null;
  let dropped = 0;
  for (let index = 0; index < list.length; index += 1) {
    const record = list[index];
    let healed = healer(record);
    if (need === 'uuid' && healed !== DROP && !keyed(healed)) healed = DROP;
    if (kept === null) {
      if (healed === record) continue;
      kept = list.slice(0, index);
    }
    if (healed === DROP) dropped += 1;
    else kept.push(healed);
  }
  return { kept: (kept ?? list) as InferOutput<S>[], dropped };
}

/** Answers of the wrong shape end the run (and reach the crash reporter through the root). */
export function expectList<T>(data: unknown, what: string): T[] {
  if (!Array.isArray(data)) throw new Error(`Unexpected ${what} answer: not a list`);
  return data as T[];
}

/**
 * One record healed against the schema, or null when it cannot be kept (not a record, a
 * required field wrong, no uuid of the identifier shape where `need` is 'uuid').
 */
export function checkRecord<S extends GenericSchema>(
  data: unknown,
  schema: S,
  need: RecordNeed = 'uuid',
): InferOutput<S> | null {
  if (need === 'uuid' && !hasIdentifierUuid(data)) return null;
  const healed = healerOf(schema)(data);
  return healed === DROP ? null : (healed as InferOutput<S>);
}

/** Whether the value already has everything the schema states (healing would change nothing). */
export function isSound(schema: GenericSchema, value: unknown): boolean {
  return healerOf(schema)(value) === value;
}
