/*
 * Native identifiers come from expo-crypto, under the web module's signature.
 */
import * as Crypto from 'expo-crypto';

import type * as Seam from './ids';

export function randomUUID(): string {
  return Crypto.randomUUID();
}

({ randomUUID }) satisfies typeof Seam;
