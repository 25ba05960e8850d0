import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/** The answer of every account request. */
export interface Envelope<P = unknown> {
  success: boolean;
  payload: P | null;
  errorMessage: string;
  errorDetails: unknown;
}

/** A carried-out request. */
export function ok<P>(payload: P): Envelope<P> {
  return { success: true, payload, errorMessage: '', errorDetails: null };
}

/** A request the service did not carry out, with the message the app may show. */
export function refused(errorMessage: string, errorDetails: unknown = null): Envelope<never> {
  return { success: false, payload: null, errorMessage, errorDetails };
}

/** A failure with its HTTP status, answered with the envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

// Fastify's own wording is for developers; these are the messages a client gets instead.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_ERR_BAD_URL: 'The address of the request is not valid.',
  FST_ERR_MAX_PARAM_LENGTH: 'The address of the request is too long.',
};

/** Answers every failure with the envelope; only faults of the service itself become a 500. */
export function handleError(
  error: FastifyError | ApiError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof ApiError) {
    return reply.code(error.statusCode).send(refused(error.message, error.details));
  }
  if (error.validation) {
    const details = error.validation.map((problem) => ({
      field: `${error.validationContext ?? ''}${problem.instancePath}`,
      problem: problem.message ?? 'is not valid',
    }));
    return reply.code(400).send(refused(`Invalid request: ${error.message}`, details));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    const message =
      FRAMEWORK_MESSAGES[error.code] ??
      (error instanceof SyntaxError ? 'The request body is not valid JSON.' : error.message);
    return reply.code(status).send(refused(message));
  }
  request.log.error(error);
  return reply.code(500).send(refused('Something went wrong on our side. Please try again.'));
}

// What Node's HTTP parser rejects before any route sees the request.
const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};
const MALFORMED: [number, string] = [400, 'The request is not valid HTTP.'];

/**
 * Answers a request that Node itself refused (a malformed request, headers too large, a body
 * that arrives too slowly) with the envelope, then closes the connection.
 */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? MALFORMED;
  const body = JSON.stringify(refused(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
