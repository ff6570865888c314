import type { PickOptions, PickResult } from '../imagePicker';
import { heldCalls } from './heldCalls';

export type { PickedImage, PickOptions, PickResult } from '../imagePicker';

// The picker answers what the test set up; every opening is recorded with its options.
export const pickerOpenings: PickOptions[] = [];
let nextAnswer: PickResult | Error = { cancelled: true, assets: [], refused: 0 };
const opening = heldCalls();

export async function pickLibraryImages(options: PickOptions): Promise<PickResult> {
  pickerOpenings.push({ ...options });
  await opening.wait();
  if (nextAnswer instanceof Error) throw nextAnswer;
  return { ...nextAnswer, assets: nextAnswer.assets.map((asset) => ({ ...asset })) };
}

// ---- test helpers ----

export function setPickerAnswer(answer: PickResult | Error) {
  nextAnswer = answer;
}

/** Keeps the picker open until the returned function is called. */
export const holdPicker = () => opening.hold();

export function resetFakeImagePicker() {
  pickerOpenings.length = 0;
  nextAnswer = { cancelled: true, assets: [], refused: 0 };
  opening.reset();
}
