import type { ReportFailure } from './types';

export class PersistenceError extends Error {
  constructor(
    message: string,
    readonly slices: string[] = [],
  ) {
    super(message);
    this.name = 'PersistenceError';
  }
}

/** The report function, made safe: reporting never breaks persistence. */
export function safeReporter(report: ReportFailure): ReportFailure {
  return (error, metadata) => {
    try {
      report(error, metadata);
    } catch {
      // reporting never breaks persistence
    }
  };
}

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
