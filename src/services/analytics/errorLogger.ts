import { crashReporter } from '../../platform/crashReporter';
import { redactSecrets } from './redact';

const describe = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'Unknown error';
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string' && text !== '{}') return text;
  } catch {
    // Cyclic or otherwise unprintable: fall back to its plain text.
  }
  return String(value);
};

/** The error as it may leave the device: its texts with secrets masked. */
export const toReportableError = (error: unknown): Error => {
  if (error instanceof Error) {
    const report = new Error(redactSecrets(error.message));
    report.name = error.name;
    if (error.stack !== undefined) report.stack = redactSecrets(error.stack);
    return report;
  }
  return new Error(redactSecrets(describe(error)));
};

/**
 * Records the error (or message text) with the crash reporter as a non-fatal
 * report. Never throws and never reports its own failures: a reporter that is
 * down must not bring down the code that was reporting.
 */
export const logError = (error: unknown): void => {
  try {
    crashReporter.recordError(toReportableError(error)).catch(() => undefined);
  } catch {
    // Nothing more can be done with a failure to report a failure.
  }
};

/** Leaves a line in the crash reporter's log, read beside a later report; never throws. */
export const logBreadcrumb = (message: string): void => {
  try {
    crashReporter.log(redactSecrets(message)).catch(() => undefined);
  } catch {
    // As for errors: reporting must not bring down the code that reports.
  }
};

export const ErrorLogger = { logError, logBreadcrumb };
