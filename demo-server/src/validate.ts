import { badRequest } from './errors';

export type Json = Record<string, unknown>;

const IDENTIFIER = /^[A-Za-z0-9_-]{1,100}$/;

// Names such as "constructor" or "__proto__" would reach the prototype of the maps keyed by
// identifiers, so they are refused with the rest.
export function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && IDENTIFIER.test(value) && !(value in Object.prototype);
}

// A path or body identifier: letters, digits, "-" and "_", bounded length.
export function identifier(value: unknown, what: string): string {
  if (!isIdentifier(value)) throw badRequest(`${what} is missing or not a valid identifier`);
  return value;
}

export function record(value: unknown, what = 'body'): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest(`${what} must be a JSON object`);
  }
  return value as Json;
}

export function requiredText(body: Json, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw badRequest(`field "${field}" is required`);
  }
  return value;
}

export function identifierList(value: unknown, what: string): string[] {
  if (!Array.isArray(value)) throw badRequest(`${what} must be a list`);
  return value.map((item, index) => identifier(item, `${what}[${index}]`));
}

// Page size of the paged reads: 1 to 100, 20 when absent.
export function pageSize(raw: unknown, fallback = 20): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 100) {
    throw badRequest('size must be an integer from 1 to 100');
  }
  return value;
}

export function queryText(query: unknown, name: string): string | undefined {
  if (query === null || typeof query !== 'object') return undefined;
  const value = (query as Json)[name];
  if (Array.isArray(value)) throw badRequest(`query parameter ${name} is repeated`);
  return typeof value === 'string' ? value : undefined;
}
