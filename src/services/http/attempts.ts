import type { AxiosError } from 'axios';

import { httpConfig, MissingTokenError } from './apiRequest';
import { redact } from './redact';
import { logger } from '../logger';

export const MAX_ATTEMPTS = 3;

/**
 * Whether a failure came from the request library: the test of its own `isAxiosError`, made here
 * so that the library itself can load with the first request.
 */
function isRequestError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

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
  if (isRequestError(error)) {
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

/**
 * What a request does at the back end. Reads and updates that set a value leave the same state
 * however many copies arrive; a request that creates something (a code e-mail, a profile, a
 * ticket, a rating) makes one more of it with every copy.
 */
export type RequestEffect = 'repeatable' | 'creates';

export interface AttemptOptions {
  effect?: RequestEffect;
  /** Runs after each attempt, whatever its outcome. */
  afterEach?: () => void;
}

// Failures of the connection itself: the request never reached a back end. Browsers and phones
// report every failed connection as ERR_NETWORK, without telling more.
const UNSENT_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'ERR_NETWORK',
]);

/**
 * Whether a failed attempt may be made again. A 4xx answer would be the same the next time, and a
 * missing token stays missing. A request that creates something is repeated only when it never
 * reached the back end: after a timeout or an error status the first copy may have been carried
 * out, and a repeat would make a second profile, ticket or mail.
 */
function mayRepeat(error: unknown, effect: RequestEffect): boolean {
  if (error instanceof MissingTokenError) return false;
  if (!isRequestError(error)) return effect === 'repeatable';
  const status = error.response?.status;
  if (status !== undefined && status >= 400 && status < 500) return false;
  if (effect === 'repeatable') return true;
  return status === undefined && UNSENT_CODES.has(error.code ?? '');
}

const pauseBefore = (attemptNumber: number) =>
  new Promise<void>((resolve) =>
    setTimeout(resolve, httpConfig.retryPauseMs * 2 ** (attemptNumber - 2)),
  );

/**
 * Runs an attempt up to three times. A thrown attempt is logged and, where `mayRepeat` allows,
 * made again after a pause that grows with each attempt.
 */
export async function withAttempts<T>(
  label: OperationLabel,
  attempt: (attemptNumber: number) => Promise<T>,
  { effect = 'repeatable', afterEach }: AttemptOptions = {},
): Promise<AttemptOutcome<T>> {
  let lastError: unknown;
  for (let attemptNumber = 1; attemptNumber <= MAX_ATTEMPTS; attemptNumber++) {
    if (attemptNumber > 1) await pauseBefore(attemptNumber);
    try {
      const value = await attempt(attemptNumber);
      afterEach?.();
      return { ok: true, value };
    } catch (error) {
      lastError = error;
      logFailure(label, error);
      afterEach?.();
      if (!mayRepeat(error, effect)) break;
    }
  }
  return { ok: false, error: lastError };
}
