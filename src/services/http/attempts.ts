import { isAxiosError } from 'axios';

import { MissingTokenError } from './apiRequest';
import { redact } from './redact';
import { logger } from '../logger';

export const MAX_ATTEMPTS = 3;

/** Area and name of an operation, as its console lines show them ("AUTH loginUser"). */
export interface OperationLabel {
  area: string;
  operation: string;
}

export type AttemptOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

const tag = ({ area, operation }: OperationLabel) => `${area.toUpperCase()} ${operation}`;

/**
 * What a failed attempt logs: the failure and the client's description, and the answer's body
 * only where debug lines are written (development builds).
 */
export function describeFailure(
  error: unknown,
  withBody: boolean = logger.verbose,
): Record<string, unknown> {
  if (isAxiosError(error)) {
    const {
      config: _config,
      stack: _stack,
      ...description
    } = error.toJSON() as Record<string, unknown>;
    return redact({
      message: error.message,
      name: error.name,
      code: error.code,
      status: error.response?.status,
      response: withBody ? error.response?.data : undefined,
      description: { ...description, method: error.config?.method, url: error.config?.url },
    }) as Record<string, unknown>;
  }
  const failure = error instanceof Error ? error : new Error(String(error));
  return redact({ message: failure.message, name: failure.name }) as Record<string, unknown>;
}

/** Writes the "REQUEST:" line of an operation that logs its traffic. */
export function logRequest(label: OperationLabel, request: Record<string, unknown>): void {
  logger.debug(`${tag(label)} REQUEST:`, redact(request));
}

/** Writes the "RESPONSE:" line of an operation that logs its traffic. */
export function logResponse(label: OperationLabel, body: unknown): void {
  logger.debug(`${tag(label)} RESPONSE:`, redact(body));
}

/** Writes the "BACKEND ERROR:" line of an answer whose `success` is not true. */
export function logBackendError(
  label: OperationLabel,
  answer: { errorMessage?: unknown; errorDetails?: unknown } | undefined,
): void {
  logger.error(
    `${tag(label)} BACKEND ERROR:`,
    redact({ errorMessage: answer?.errorMessage, errorDetails: answer?.errorDetails }),
  );
}

/** Writes the "ERROR:" line of one failed attempt. */
export function logFailure(label: OperationLabel, error: unknown): void {
  logger.error(`${tag(label)} ERROR:`, describeFailure(error));
}

// Lets timers and other pending work run before the next attempt, without waiting longer.
const yieldOnce = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs an attempt up to three times. A thrown attempt is logged and retried at once, except
 * for a missing token, which no retry can supply; after each attempt, whatever its outcome,
 * `afterEach` runs.
 */
export async function withAttempts<T>(
  label: OperationLabel,
  attempt: (attemptNumber: number) => Promise<T>,
  afterEach?: () => void,
): Promise<AttemptOutcome<T>> {
  let lastError: unknown;
  for (let attemptNumber = 1; attemptNumber <= MAX_ATTEMPTS; attemptNumber++) {
    try {
      const value = await attempt(attemptNumber);
      afterEach?.();
      return { ok: true, value };
    } catch (error) {
      lastError = error;
      logFailure(label, error);
      afterEach?.();
      if (error instanceof MissingTokenError) break;
      if (attemptNumber < MAX_ATTEMPTS) await yieldOnce();
    }
  }
  return { ok: false, error: lastError };
}
