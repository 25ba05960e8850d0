import type { FastifyRequest } from 'fastify';

import { safeEqual } from '../accounts/secrets';
import type { TokenStore } from '../accounts/tokens';
import type { UserRecord, UserStore } from '../accounts/users';
import { isLoopback } from '../clientNetwork';
import { ApiError } from '../envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a request that carried a valid bearer token. */
    account: UserRecord | null;
  }
}

/** Refuses a request whose `app` query parameter is missing or names another app. */
export function requireApp(appName: string) {
  return async (request: FastifyRequest): Promise<void> => {
    const { app } = request.query as Record<string, unknown>;
    if (app === undefined) throw new ApiError(400, 'The app query parameter is missing.');
    if (typeof app !== 'string' || app !== appName) throw new ApiError(400, 'Unknown app.');
  };
}

/** Refuses a sign-in request without the right "x-api-key" header. */
export function requireApiKey(apiKey: string) {
  return async (request: FastifyRequest): Promise<void> => {
    const given = request.headers['x-api-key'];
    if (typeof given !== 'string' || !safeEqual(given, apiKey)) {
      throw new ApiError(401, 'Missing or wrong API key.');
    }
  };
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,128})$/;

/** The request's bearer token and its user, when it carries a live one. */
export function bearerSession(
  request: FastifyRequest,
  tokens: TokenStore,
  users: UserStore,
): { token: string; user: UserRecord } | undefined {
  const token = request.headers.authorization?.match(BEARER)?.[1];
  const userId = token && tokens.userIdOf(token);
  const user = userId ? users.findById(userId) : undefined;
  return token && user ? { token, user } : undefined;
}

/** Refuses a user request without a live bearer token; otherwise records whose it is. */
export function requireUser(tokens: TokenStore, users: UserStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const session = bearerSession(request, tokens, users);
    if (!session) throw new ApiError(401, 'Missing, wrong or revoked sign-in token.');
    request.account = session.user;
  };
}

/** Refuses a request from another machine: development endpoints open every account. */
export async function requireLoopbackClient(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.ip)) {
    throw new ApiError(403, 'The development endpoints answer only on this machine.');
  }
}
