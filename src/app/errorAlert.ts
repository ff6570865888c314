import { showAlert } from '../platform/alert';

// These texts are French in every language.
export const ERROR_ALERT_TITLE = 'Une erreur est survenue';

/** "Erreur: Fatale: TypeError x is not a function". */
export function errorAlertMessage(error: unknown): string {
  const record = (error ?? {}) as { name?: unknown; message?: unknown };
  const name = typeof record.name === 'string' ? record.name : 'Error';
  const message =
    typeof record.message === 'string' ? record.message : typeof error === 'string' ? error : '';
  return `Erreur: Fatale: ${name} ${message}`;
}

/**
 * Errors of the application's own code that nothing caught: a fatal one shows an alert with
 * only the platform's default button; the application stays where it was. Others show nothing.
 */
export function errorHandler(error: unknown, isFatal?: boolean): void {
  if (!isFatal) return;
  showAlert(ERROR_ALERT_TITLE, errorAlertMessage(error));
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { setGlobalHandler(handler: GlobalHandler): void };

/**
 * Installs the handler for uncaught errors. Native errors need no handler of ours: nothing is
 * shown or reported for them.
 */
export function installErrorHandler(
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike })
    .ErrorUtils,
): void {
  errorUtils?.setGlobalHandler(errorHandler);
}
