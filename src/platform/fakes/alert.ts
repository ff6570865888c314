import type { AlertButton, AlertOptions } from '../alert';

export type { AlertButton, AlertOptions } from '../alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

let shown: ShownAlert[] = [];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  shown.push({ title, message, buttons });
}

/** Test helper: the alerts shown since the last reset, oldest first. */
export function shownAlerts(): readonly ShownAlert[] {
  return shown;
}

/** Test helper: presses the button of that text on the latest alert. */
export function pressAlertButton(text: string): void {
  const latest = shown[shown.length - 1];
  const button = latest?.buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}"`);
  button.onPress?.();
}

export function resetAlerts(): void {
  shown = [];
}
