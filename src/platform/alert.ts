/**
 * Alerts with a title, a message and buttons. React Native Web's Alert does nothing at all, so
 * the web shows the browser's own dialogs: one button (or none) is `window.alert`, a choice with
 * a cancel button is `window.confirm`.
 */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
}

type BrowserDialogs = { alert?: (text: string) => void; confirm?: (text: string) => boolean };

function alertText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  const dialogs = globalThis as BrowserDialogs;
  const text = alertText(title, message);
  const list = buttons ?? [];
  const cancel = list.find((button) => button.style === 'cancel');
  const others = list.filter((button) => button !== cancel);
  if (list.length < 2 || !cancel || !dialogs.confirm) {
    dialogs.alert?.(text);
    (others[others.length - 1] ?? cancel)?.onPress?.();
    return;
  }
  if (dialogs.confirm(text)) others[others.length - 1]?.onPress?.();
  else cancel.onPress?.();
}

export type ShowAlert = typeof showAlert;
