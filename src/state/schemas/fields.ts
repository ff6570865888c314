import * as v from 'valibot';

import { isIdentifier } from '../identifiers';
import { readsAsDate } from './dates';

// The field shapes every record schema is made of. Each states what a screen may rely on; the
// healer (engine.ts) drops a field that does not have it.

/** A text. */
export const text = v.string();

/** A text, or null where the record gives null for none. */
export const textOrNull = v.nullable(v.string());

/** A finite number. */
export const finite = v.pipe(v.number(), v.finite());

export const flag = v.boolean();

/** Letters, digits, "-" and "_", at most 128 characters: it may name a request, a file, a list. */
export const identifier = v.custom<string>(isIdentifier, 'not an identifier');

/** A text `Date` reads (ISO time, or a day alone "YYYY-MM-DD"): kept exactly as received. */
export const dateText = v.pipe(v.string(), v.check(readsAsDate, 'not a date'));

/** A position as the server sends it: degrees as a number or a text, null without one. */
export const coordinate = v.union([finite, v.string(), v.null()]);

/** A list keeping only its well-typed elements. */
export const listOf = <TItem extends v.GenericSchema>(item: TItem) => v.array(item);

export const textList = v.array(text);
export const identifierList = v.array(identifier);

/** A map from texts to values of one kind (entries of another kind are dropped). */
export const mapOf = <TValue extends v.GenericSchema>(value: TValue) => v.record(v.string(), value);

/** A field that is optional: absent, or of its kind. */
export const opt = <TSchema extends v.GenericSchema>(schema: TSchema) => v.optional(schema);

/**
 * The schema as it heals, with the record type kept as loose as the code that builds these
 * fields declares them (forms and sections are typed where they are read).
 */
export const typedAs = <T>(schema: v.GenericSchema) => schema as unknown as v.GenericSchema<T>;
