import { useCallback, useRef, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { notify } from '../../services/crashReporter';
import { RecoveryView } from './RecoveryView';

export interface FailureBoundaryProps {
  children: ReactNode;
  /** Where it stands (a route name, "root", "header"), sent with the report. */
  where: string;
  /** "back" of the recovery view; without it only "try again" is offered. */
  onBack?: () => void;
  /** A change of any of them draws the children afresh (another record opened in place). */
  resetKeys?: unknown[];
  /** Drawn in place of the failed children; the recovery view when absent. */
  fallback?: (retry: () => void) => ReactNode;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Keeps a throw while drawing inside the part that threw: the part is replaced by the recovery
 * view, the crash reporter hears of it once (the same failure again after "try again" is not sent
 * twice), and everything around it keeps working.
 */
export function FailureBoundary({
  children,
  where,
  onBack,
  resetKeys,
  fallback,
}: FailureBoundaryProps) {
  const reported = useRef<string | null>(null);

  const onError = useCallback(
    (error: unknown) => {
      const message = messageOf(error);
      if (reported.current === message) return;
      reported.current = message;
      notify(error, (report) => {
        report.metadata = { ...report.metadata, boundary: { where } };
      });
    },
    [where],
  );

  const onReset = useCallback((details: { reason: string }) => {
    // Another record is another failure.
    if (details.reason === 'keys') reported.current = null;
  }, []);

  const render = useCallback(
    ({ resetErrorBoundary }: FallbackProps) => {
      const retry = () => resetErrorBoundary();
      return fallback ? fallback(retry) : <RecoveryView onRetry={retry} onBack={onBack} />;
    },
    [fallback, onBack],
  );

  return (
    <ErrorBoundary
      fallbackRender={render}
      onError={onError}
      onReset={onReset}
      resetKeys={resetKeys}
    >
      {children}
    </ErrorBoundary>
  );
}
