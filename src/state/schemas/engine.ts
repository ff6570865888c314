import type { GenericSchema } from 'valibot';

import { isIdentifier, isRecordObject } from '../identifiers';
import { readsAsDate } from './dates';

/**
 * Healing against a valibot schema. valibot's own parse stops at the first wrong field and copies
 * every object it passes; records from the server must instead keep what is sound and lose only
 * what is not, and must cost next to nothing when nothing is wrong (a pull brings thousands). So
 * each schema is compiled once into a healer that walks the value:
 * - a sound value comes back as the same reference (nothing is copied);
 * - a record with a wrong field comes back as a shallow copy without that field (or with the
 *   field's fallback); fields the schema does not name stay as they are;
 * - a list comes back without its unsound elements;
 * - a value that cannot be healed (wrong type, a required field missing or wrong) gives `DROP`.
 */

export const DROP: unique symbol = Symbol('drop');
export type Dropped = typeof DROP;
export type Healer = (value: unknown) => unknown;

// The parts of valibot's schema objects the compiler reads.
interface SchemaNode {
  kind: string;
  type: string;
  entries?: Record<string, SchemaNode>;
  item?: SchemaNode;
  wrapped?: SchemaNode;
  options?: SchemaNode[] | readonly unknown[];
  key?: SchemaNode;
  value?: SchemaNode;
  literal?: unknown;
  check?: (input: unknown) => boolean;
  getter?: (input: unknown) => SchemaNode;
  pipe?: ActionNode[];
  fallback?: unknown;
}

interface ActionNode {
  kind: string;
  type: string;
  requirement?: unknown;
}

const OPTIONAL_TYPES = new Set(['optional', 'exact_optional', 'nullish', 'unknown', 'any']);

const compiled = new WeakMap<object, Healer>();

// Held here once: the hot loops below call it for every identifier of every record.
const identifierShape = isIdentifier;

/** The healer of a schema, compiled on first use. */
export function healerOf(schema: GenericSchema): Healer {
  const node = schema as unknown as SchemaNode;
  let healer = compiled.get(node);
  if (!healer) {
    healer = compile(node);
    compiled.set(node, healer);
  }
  return healer;
}

/** The value healed against the schema, or `DROP` when nothing of it can be kept. */
export function heal(schema: GenericSchema, value: unknown): unknown {
  return healerOf(schema)(value);
}

/** A field whose absence makes its record unusable. */
function isRequired(node: SchemaNode): boolean {
  return !OPTIONAL_TYPES.has(node.type);
}

function compile(node: SchemaNode): Healer {
  let healer = node.pipe ? compilePipe(node) : compileType(node);
  if ('fallback' in node) {
    const base = healer;
    const { fallback } = node;
    const fallbackValue =
      typeof fallback === 'function' ? (fallback as () => unknown) : () => fallback;
    healer = (value) => {
      const healed = base(value);
      return healed === DROP ? fallbackValue() : healed;
    };
  }
  return healer;
}

function compilePipe(node: SchemaNode): Healer {
  const [first, ...actions] = node.pipe as ActionNode[];
  const base = compileType(first as unknown as SchemaNode);
  const tests = actions.map(compileAction);
  return (value) => {
    const healed = base(value);
    if (healed === DROP) return DROP;
    for (const test of tests) if (!test(healed)) return DROP;
    return healed;
  };
}

function compileAction(action: ActionNode): (value: unknown) => boolean {
  if (action.kind !== 'validation') {
    // A transformation would change records the app writes back to the server.
    throw new Error(`Schema action not supported in records: ${action.type}`);
  }
  const { requirement } = action;
  switch (action.type) {
    case 'regex':
      return (value) => (requirement as RegExp).test(value as string);
    case 'finite':
      return (value) => Number.isFinite(value);
    case 'integer':
      return (value) => Number.isInteger(value);
    case 'check':
      return (value) => (requirement as (input: unknown) => boolean)(value);
    case 'max_length':
      return (value) => (value as string | unknown[]).length <= (requirement as number);
    default:
      throw new Error(`Schema validation not supported in records: ${action.type}`);
  }
}

function compileType(node: SchemaNode): Healer {
  switch (node.type) {
    case 'string':
      return (value) => (typeof value === 'string' ? value : DROP);
    case 'number':
      return (value) => (typeof value === 'number' && !Number.isNaN(value) ? value : DROP);
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? value : DROP);
    case 'null':
      return (value) => (value === null ? value : DROP);
    case 'literal': {
      const { literal } = node;
      return (value) => (value === literal ? value : DROP);
    }
    case 'picklist': {
      const options = new Set(node.options as readonly unknown[]);
      return (value) => (options.has(value) ? value : DROP);
    }
    case 'unknown':
    case 'any':
      return (value) => value;
    case 'custom': {
      const check = node.check as (input: unknown) => boolean;
      return (value) => (check(value) ? value : DROP);
    }
    case 'optional':
    case 'exact_optional': {
      const wrapped = node.wrapped as SchemaNode;
      // Optional and nullable at once: one test for both, then the record's own healer.
      if (wrapped.type === 'nullable' && !wrapped.pipe && !('fallback' in wrapped)) {
        const innermost = healerOf(wrapped.wrapped as unknown as GenericSchema);
        return (value) => (value === undefined || value === null ? value : innermost(value));
      }
      const inner = healerOf(wrapped as unknown as GenericSchema);
      return (value) => (value === undefined ? value : inner(value));
    }
    case 'nullable': {
      const inner = healerOf(node.wrapped as unknown as GenericSchema);
      return (value) => (value === null ? value : inner(value));
    }
    case 'nullish': {
      const inner = healerOf(node.wrapped as unknown as GenericSchema);
      return (value) => (value === null || value === undefined ? value : inner(value));
    }
    case 'union': {
      // A union of plain kinds (a position: a number, a text or null) is one test.
      const tests = (node.options as SchemaNode[]).map(plainTest);
      if (tests.every((test) => test !== null)) {
        const all = tests as ((value: unknown) => boolean)[];
        return (value) => {
          for (let index = 0; index < all.length; index += 1) if (all[index](value)) return value;
          return DROP;
        };
      }
      const options = (node.options as SchemaNode[]).map((option) =>
        healerOf(option as unknown as GenericSchema),
      );
      return (value) => {
        for (const option of options) {
          const healed = option(value);
          if (healed !== DROP) return healed;
        }
        return DROP;
      };
    }
    case 'lazy': {
      const getter = node.getter as (input: unknown) => SchemaNode;
      return (value) => healerOf(getter(value) as unknown as GenericSchema)(value);
    }
    case 'array':
      return compileArray(node);
    case 'loose_object':
      return compileObject(node);
    case 'record':
      return compileRecord(node);
    default:
      throw new Error(`Schema type not supported in records: ${node.type}`);
  }
}

/** The test of a schema of a plain kind (no wrapper, no fallback), or null. */
function plainTest(node: SchemaNode): ((value: unknown) => boolean) | null {
  if ('fallback' in node) return null;
  if (node.type === 'null' && !node.pipe) return (value) => value === null;
  switch (fieldKind(node)) {
    case TEXT:
      return (value) => typeof value === 'string';
    case FINITE:
      return (value) => Number.isFinite(value);
    case FLAG:
      return (value) => typeof value === 'boolean';
    case IDENTIFIER:
      return identifierShape;
    default:
      return null;
  }
}

function compileArray(node: SchemaNode): Healer {
  const itemNode = node.item as SchemaNode;
  const item = healerOf(itemNode as unknown as GenericSchema);
  // Lists of texts and of identifiers are tested in place, without a call per element; one with
  // a wrong element (rare) is filtered.
  switch (fieldKind(itemNode)) {
    case TEXT:
      return (value) => {
        if (!Array.isArray(value)) return DROP;
        for (let index = 0; index < value.length; index += 1) {
          if (typeof value[index] !== 'string') return value.filter(isText);
        }
        return value;
      };
    case IDENTIFIER:
      return (value) => {
        if (!Array.isArray(value)) return DROP;
        for (let index = 0; index < value.length; index += 1) {
          if (!identifierShape(value[index])) return value.filter(identifierShape);
        }
        return value;
      };
    default:
      break;
  }
  return (value) => {
    if (!Array.isArray(value)) return DROP;
    let out: unknown[] | null = null;
    for (let index = 0; index < value.length; index += 1) {
      const element: unknown = value[index];
      const healed = item(element);
      if (out === null) {
        if (healed === element) continue;
        out = value.slice(0, index);
      }
      if (healed !== DROP) out.push(healed);
    }
    return out ?? value;
  };
}

const isText = (value: unknown): value is string => typeof value === 'string';

// Fields of the commonest kinds are tested in place, without a call: most fields of most
// records are texts, numbers and flags.
const CALL = 0;
const TEXT = 1;
const FINITE = 2;
const FLAG = 3;
const IDENTIFIER = 4;
const DATE = 5;
const ANY = 6;

function fieldKind(node: SchemaNode): number {
  const inner = node.type === 'optional' || node.type === 'exact_optional' ? node.wrapped : node;
  if (!inner || 'fallback' in node || 'fallback' in inner) return CALL;
  if (inner.type === 'unknown' || inner.type === 'any') return ANY;
  const pipe = inner.pipe;
  if (inner.type === 'string' && !pipe) return TEXT;
  if (inner.type === 'boolean' && !pipe) return FLAG;
  if (inner.type === 'number' && pipe?.length === 2 && pipe[1].type === 'finite') return FINITE;
  if (inner.type === 'custom' && !pipe && inner.check === isIdentifier) return IDENTIFIER;
  if (
    inner.type === 'string' &&
    pipe?.length === 2 &&
    pipe[1].type === 'check' &&
    pipe[1].requirement === readsAsDate
  ) {
    return DATE;
  }
  return CALL;
}

/** What the object healer knows of a field it names. */
interface Field {
  kind: number;
  /** The field's healer without its optional wrapper: absent fields are skipped before it. */
  heal: Healer;
  required: boolean;
}

/** The healer of a field once its value is known to be there (not `undefined`). */
function presentHealer(node: SchemaNode): Healer {
  const optional = node.type === 'optional' || node.type === 'exact_optional';
  const plain = optional && !node.pipe && !('fallback' in node);
  return healerOf((plain ? node.wrapped : node) as unknown as GenericSchema);
}

// How many leading keys of a record the object healer remembers, by position.
const SEEN_KEYS = 64;

function compileObject(node: SchemaNode): Healer {
  const entries = Object.entries(node.entries as Record<string, SchemaNode>);
  // Field name → what to do with it, in a map without prototype: a record's own keys are looked
  // up in it once each, so a record's unknown fields cost one lookup and its absent ones nothing.
  const fields: Record<string, Field> = Object.create(null);
  for (const [key, entry] of entries) {
    const kind = fieldKind(entry);
    if (kind === ANY) continue;
    fields[key] = { kind, heal: presentHealer(entry), required: isRequired(entry) };
  }
  const requiredKeys = entries.filter(([, entry]) => isRequired(entry)).map(([key]) => key);
  const hasOwn = Object.prototype.hasOwnProperty;
  // The keys of the last records seen, by position, with what each is: the records of an answer
  // mostly come in one shape (one key order), so most keys are found here by one comparison
  // instead of a lookup by name. Filled from the start: lists without holes read faster.
  const seenKeys = Array.from({ length: SEEN_KEYS }, () => '');
  const seenFields = Array.from({ length: SEEN_KEYS }, (): Field | undefined => undefined);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return DROP;
    const record = value as Record<string, unknown>;
    for (let index = 0; index < requiredKeys.length; index += 1) {
      const key = requiredKeys[index];
      if (!hasOwn.call(record, key) || record[key] === undefined) return DROP;
    }
    let out: Record<string, unknown> | null = null;
    let position = 0;
    // Own enumerable keys: a plain record's prototype has none to add.
    for (const key in record) {
      let field: Field | undefined;
      if (position < SEEN_KEYS) {
        if (seenKeys[position] === key) field = seenFields[position];
        else {
          field = fields[key];
          seenKeys[position] = key;
          seenFields[position] = field;
        }
        position += 1;
      } else field = fields[key];
      if (field === undefined) continue;
      const item = record[key];
      if (item === undefined) continue;
      const kind = field.kind;
      let healed: unknown;
      if (kind === TEXT) healed = typeof item === 'string' ? item : DROP;
      else if (kind === FINITE) healed = Number.isFinite(item) ? item : DROP;
      else if (kind === FLAG) healed = typeof item === 'boolean' ? item : DROP;
      else if (kind === IDENTIFIER) healed = identifierShape(item) ? item : DROP;
      else if (kind === DATE) healed = typeof item === 'string' && readsAsDate(item) ? item : DROP;
      else healed = field.heal(item);
      if (healed === item) continue;
      if (healed === DROP && field.required) return DROP;
      if (out === null) out = { ...record };
      if (healed === DROP || healed === undefined) delete out[key];
      else out[key] = healed;
    }
    return out ?? value;
  };
}

function compileRecord(node: SchemaNode): Healer {
  const key = healerOf(node.key as unknown as GenericSchema);
  const entry = healerOf(node.value as unknown as GenericSchema);
  return (value) => {
    if (!isRecordObject(value)) return DROP;
    let out: Record<string, unknown> | null = null;
    for (const name of Object.keys(value)) {
      const field = value[name];
      const healed = key(name) === DROP ? DROP : entry(field);
      if (healed === field) continue;
      if (out === null) out = { ...value };
      if (healed === DROP) delete out[name];
      else out[name] = healed;
    }
    return out ?? value;
  };
}
