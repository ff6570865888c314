import { gzipSync } from 'node:zlib';

/** What a source map of Metro's export holds that this measure reads. */
export interface SourceMap {
  sources: string[];
  mappings: string;
}

export type PartSize = { name: string; bytes: number; gzipBytes: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of each mapped line of the generated file (the first segment naming one). */
function sourceOfLines(mappings: string): (number | null)[] {
  const lines: (number | null)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let found: number | null = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      // Fields: generated column, then (relative) source index, line, column, name.
      if (fields.length > 1) {
        source += fields[1];
        if (found === null) found = source;
      }
    }
    lines.push(found);
  }
  return lines;
}

/** The package a source path belongs to, or the app's own folder two levels deep. */
export function partOf(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /^\/?(src\/[^/]+(?:\/[^/.]+)?)/.exec(source);
  return own ? own[1] : source.replace(/^\//, '');
}

/**
 * Bytes of a Metro bundle by package (or app folder). Metro writes each module as one `__d(`
 * line group, in the order of the map's `sources` after the prelude; a module without mappings
 * (a JSON file, such as an icon set's glyph map) is named by that order.
 */
export function bundleParts(code: string, map: SourceMap): PartSize[] {
  const lines = code.split('\n');
  const mapped = sourceOfLines(map.mappings);
  const modules: { source: number; text: string[] }[] = [];
  let previous = -1;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      const source = mapped[index] ?? previous + 1;
      modules.push({ source, text: [line] });
      previous = source;
    } else if (modules.length > 0 && !line.startsWith('__r(')) {
      modules[modules.length - 1].text.push(line);
    }
  });
  const parts = new Map<string, string[]>();
  for (const module of modules) {
    const name = partOf(map.sources[module.source] ?? '(unknown)');
    parts.set(name, [...(parts.get(name) ?? []), module.text.join('\n')]);
  }
  return [...parts]
    .map(([name, texts]) => {
      const text = texts.join('\n');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}
