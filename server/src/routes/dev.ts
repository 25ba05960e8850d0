/*
 * Lets tests and local runs look into the running service over HTTP and steer it: reading issued
 * codes, revoking tokens, paging through or wiping analytics events, and planting faults in
 * content downloads. The handlers hold no state of their own; they act on the stores passed in as
 * options, so an effect shows elsewhere only where the same instances are in use. Schemas check a
 * request before its handler runs, and the casts in the handlers rest on that.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { OutboxEntry } from '../accounts/mailer';
import type { TokenStore } from '../accounts/tokens';
import type { UserStore } from '../accounts/users';
import { INGEST_ENDPOINTS, type EventQuery, type EventStore } from '../analytics/events';
import type { Fault, FaultRegistry } from '../content/faults';
import { ApiError } from '../envelope';
import { emailSchema, safeInteger } from './schemas';

export interface DevDeps {
  /** The development mailer's outbox; absent when another mailer delivers the codes. */
  outbox: ((email: string) => OutboxEntry[]) | undefined;
  events: EventStore;
  faults: FaultRegistry;
  users: UserStore;
  tokens: TokenStore;
}

const emailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: emailSchema },
} as const;

const fileName = { type: 'string', minLength: 1, maxLength: 512 } as const;
const times = safeInteger(1);

/**
 * The constant in `fault` differs from branch to branch, so a body can match at most one of them.
 * A slow fault may leave out both delay and rate, while a stall must name `afterBytes`, where 0 is
 * allowed.
 */
const faultBody = {
  oneOf: [
    {
      type: 'object',
      required: ['file', 'fault'],
      additionalProperties: false,
      properties: { file: fileName, fault: { const: 'notFound' }, times },
    },
    {
      type: 'object',
      required: ['file', 'fault'],
      additionalProperties: false,
      properties: {
        file: fileName,
        fault: { const: 'slow' },
        delayMs: safeInteger(0, 600_000),
        bytesPerSecond: safeInteger(1),
        times,
      },
    },
    {
      type: 'object',
      required: ['file', 'fault', 'afterBytes'],
      additionalProperties: false,
      properties: {
        file: fileName,
        fault: { const: 'stall' },
        afterBytes: safeInteger(0),
        times,
      },
    },
  ],
} as const;

/**
 * Serves as both the default and the largest page size.
 */
export const EVENTS_PAGE = 1000;

// Query values arrive as text; these are read as whole numbers in the handler.
const digits = { type: 'string', pattern: '^\\d{1,15}$' } as const;
/**
 * Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, which has sixteen, so the later conversion
 * is exact. Signs, fractions and empty text fail the pattern.
 */
const eventsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    endpoint: { type: 'string', enum: [...INGEST_ENDPOINTS] },
    after: digits,
    limit: digits,
  },
} as const;

/** Development endpoints for tests and local runs; never registered in production. */
export const devRoutes: FastifyPluginAsync<DevDeps> = async (app, deps) => {
  const { outbox, events, faults, users, tokens } = deps;

  if (outbox) {
    app.get('/outbox/:email', { schema: { params: emailParams } }, async (request) => {
      // The sign-in routes lower-case an address before mailing its code, so the lookup has to do
      // the same.
      const email = (request.params as { email: string }).email.toLowerCase();
      return { email, codes: outbox(email) };
    });
  }

  app.delete('/tokens/:email', { schema: { params: emailParams } }, async (request) => {
    const user = users.findByEmail((request.params as { email: string }).email.toLowerCase());
    // An address without a user answers 0 instead of an error.
    return { revoked: user ? tokens.revokeAllOf(user._id) : 0 };
  });

  // A page at a time, so that a long-running service never answers its whole history at once.
  app.get('/events', { schema: { querystring: eventsQuery } }, async (request) => {
    const query = request.query as {
      endpoint?: EventQuery['endpoint'];
      after?: string;
      limit?: string;
    };
    const limit = Number(query.limit ?? EVENTS_PAGE);
    // The pattern bounds only the number of digits: "0" and "1001" both pass it and are refused
    // here.
    if (limit < 1 || limit > EVENTS_PAGE) {
      throw new ApiError(400, `limit must be between 1 and ${EVENTS_PAGE}.`);
    }
    return events.list({ endpoint: query.endpoint, after: Number(query.after ?? 0), limit });
  });

  app.delete('/events', async (_request, reply) => {
    events.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => faults.list());

  app.post('/faults', { schema: { body: faultBody } }, async (request) => {
    faults.set(request.body as Fault);
    // Answering with the list shows the caller the registry after the change without a second
    // request.
    return faults.list();
  });

  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
};
