/**
 * Writes the tables of the languages not yet translated as full copies of the English table,
 * key by key in the English order, so that every table holds the same keys from the start.
 * Usage: npx tsx scripts/copy-english-translations.ts it es de ca
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { en } from '../src/localisation/en';

const IDENTIFIER = /^[\p{L}_$][\p{L}\p{N}_$]*$/u;

function quote(text: string): string {
  // Invisible joiners and variation selectors stay visible in the source as escapes.
  return `'${text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\u200D/g, '\\u200D')
    .replace(/\uFE0F/g, '\\uFE0F')}'`;
}

function tableSource(code: string): string {
  const rows = Object.entries(en).map(
    ([key, text]) => `  ${IDENTIFIER.test(key) ? key : quote(key)}: ${quote(text)},`,
  );
  return [
    "import type { Translations } from './en';",
    '',
    '// Still the English texts: the translation of this table is to come.',
    `export const ${code}: Translations = {`,
    ...rows,
    '};',
    '',
  ].join('\n');
}

const codes = process.argv.slice(2);
if (codes.length === 0) {
  console.error('usage: copy-english-translations <code>...');
  process.exit(1);
}
for (const code of codes) {
  const file = join(__dirname, '..', 'src', 'localisation', `${code}.ts`);
  writeFileSync(file, tableSource(code));
  console.log(`wrote ${file}`);
}
