import type { ShareContent } from '../share';

export type { ShareContent } from '../share';

let shared: ShareContent[] = [];
let failure: Error | null = null;

export async function shareContent(content: ShareContent): Promise<void> {
  if (failure) throw failure;
  shared.push({ message: content.message, images: [...content.images] });
}

/** Test helper: what was handed to the share sheet, oldest first. */
export function sharedContents(): readonly ShareContent[] {
  return shared;
}

/** Test helper: makes the next shares fail (null to stop). */
export function failShares(error: Error | null = new Error('No share sheet')) {
  failure = error;
}

export function resetShares() {
  shared = [];
  failure = null;
}
