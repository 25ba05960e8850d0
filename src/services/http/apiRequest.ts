import type { AxiosResponse } from 'axios';

import { settings } from '../settings';
import { requestLibrary } from './requestLibrary';

/** Envelope of every account back-end answer. */
export interface ApiEnvelope<P = unknown> {
  success?: boolean;
  payload?: P;
  errorMessage?: string;
  errorDetails?: unknown;
}

/**
 * The two sign-in requests send the API key; every other request the user's bearer token. The
 * silent re-validation sends both, so the back end only re-issues a token to its holder.
 */
export type ApiCredentials = { apiKey: true; bearer?: string | null } | { bearer: string | null };

export interface ApiCall {
  method: 'GET' | 'POST';
  /** Path under the back end's base address, such as "/auth/login". */
  path: string;
  /** Query parameters besides `app`, which every request carries. */
  query?: Record<string, string>;
  body?: unknown;
  credentials: ApiCredentials;
}

/** A request that needs the user's token was asked for without one; it is never sent. */
export class MissingTokenError extends Error {
  constructor() {
    super('No sign-in token');
    this.name = 'MissingTokenError';
  }
}

export const httpConfig = {
  // One hung connection must not freeze an operation: a slow attempt counts as failed.
  attemptTimeoutMs: 30000,
  // The pause before the second attempt; it doubles before each further one, so a back end that
  // is restarting or overloaded gets a moment instead of a burst.
  retryPauseMs: 300,
};

/** The query string every request carries, with the caller's parameters after `app`. */
export function apiQuery(call: Pick<ApiCall, 'query'>): Record<string, string> {
  return { app: settings.APP_NAME, ...call.query };
}

/** The full address of a request, without its query. */
export function apiUrl(call: Pick<ApiCall, 'path'>): string {
  return `${settings.BASE_API_URL}${call.path}`;
}

/** The headers of a request, exactly as the back end expects them. */
export function apiHeaders(call: Pick<ApiCall, 'method' | 'credentials'>): Record<string, string> {
  if ('apiKey' in call.credentials) {
    const headers: Record<string, string> = { 'x-api-key': settings.API_KEY };
    if (call.credentials.bearer) headers.Authorization = `Bearer ${call.credentials.bearer}`;
    return headers;
  }
  const headers: Record<string, string> = { Authorization: `Bearer ${call.credentials.bearer}` };
  if (call.method === 'POST') headers['Content-Type'] = 'application/json';
  return headers;
}

/**
 * Sends one attempt. Resolves with any 2xx answer (whatever its `success` says); rejects when
 * no answer arrives in time or the status is outside 200–299, and at once, sending nothing, when
 * a request that needs the token has none.
 */
export async function sendApiRequest<P = unknown>(
  call: ApiCall,
): Promise<AxiosResponse<ApiEnvelope<P>>> {
  if (!('apiKey' in call.credentials) && !call.credentials.bearer) throw new MissingTokenError();
  const axios = await requestLibrary();
  return axios.request<ApiEnvelope<P>>({
    method: call.method,
    url: apiUrl(call),
    params: apiQuery(call),
    headers: apiHeaders(call),
    data: call.method === 'POST' ? (call.body ?? {}) : undefined,
    timeout: httpConfig.attemptTimeoutMs,
  });
}
