/**
 * Records copied texts in order, duplicates included, until the reset.
 */
let copied: string[] = [];

export async function copyText(text: string): Promise<void> {
  copied.push(text);
}

/** Test helpers. */
export function copiedTexts(): string[] {
  return [...copied];
}

export function resetClipboard(): void {
  copied = [];
}
