import { Clipboard } from 'react-native';

/** Puts the text on the system clipboard; a refusal is not reported (copying is a nicety). */
export async function copyText(text: string): Promise<void> {
  const clipboard = (globalThis as { navigator?: { clipboard?: { writeText?: unknown } } })
    .navigator?.clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await (clipboard.writeText as (value: string) => Promise<void>).call(clipboard, text);
      return;
    } catch {
      // Not allowed here (no focus, insecure page): the selection copy below may still work.
    }
  }
  Clipboard.setString(text);
}
