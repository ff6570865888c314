import { PersistenceError } from './persistenceError';
import type { SliceRecord } from './session';
import type { StoredKeys } from './storedKeys';
import type { ReportFailure, SecretStore } from './types';

// Fields such as the tokens live in secure storage only: taken out of their slice before it is
// laid out, and put back on restore.

/**
 * Splits the secure fields off a slice: the rest is stored with the slice, each secret apart
 * (null where there is none: a missing or empty field).
 */
export function splitSecureFields(value: Record<string, unknown>, fields: readonly string[]) {
  const rest: Record<string, unknown> = {};
  for (const key of Object.keys(value)) if (!fields.includes(key)) rest[key] = value[key];
  const secrets = fields.map((field): [string, string | null] => {
    const raw = value[field];
    return [field, typeof raw === 'string' && raw !== '' ? raw : null];
  });
  return { rest, secrets };
}

export interface SecureFieldsDeps {
  secureStorage: SecretStore;
  /** Fields kept in secure storage only, by slice. */
  secureFields: Readonly<Record<string, readonly string[]>>;
  keys: StoredKeys;
  /** Must not throw. */
  report: ReportFailure;
}

export function createSecureFields({
  secureStorage,
  secureFields,
  keys,
  report,
}: SecureFieldsDeps) {
  return {
    /** Puts the secure fields back into a restored slice. */
    async read(slice: string, value: Record<string, unknown>, record: SliceRecord | undefined) {
      const fields = secureFields[slice];
      if (!fields || !record) return value;
      const out = { ...value };
      for (const field of fields) {
        let secret: string | null = null;
        try {
          secret = await secureStorage.getItem(keys.token(slice, field));
        } catch (error) {
          report(new PersistenceError(`Secure storage unreadable: ${String(error)}`, [slice]));
        }
        record.tokens[field] = secret;
        // A copy stored with the slice by an older layout still counts; it moves out on the next write.
        if (secret !== null) out[field] = secret;
      }
      return out;
    },
    /** Writes the secure fields that changed; returns the slice without them. */
    async write(slice: string, value: Record<string, unknown>, record: SliceRecord) {
      const fields = secureFields[slice];
      if (!fields) return value;
      const { rest, secrets } = splitSecureFields(value, fields);
      for (const [field, secret] of secrets) {
        if (record.tokens[field] === secret) continue;
        if (secret === null) await secureStorage.deleteItem(keys.token(slice, field));
        else await secureStorage.setItem(keys.token(slice, field), secret);
        record.tokens[field] = secret;
      }
      return rest;
    },
  };
}

export type SecureFields = ReturnType<typeof createSecureFields>;
