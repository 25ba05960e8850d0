import type { FastifyPluginAsync } from 'fastify';

import type { OutboxEntry } from '../accounts/mailer';
import type { TokenStore } from '../accounts/tokens';
import type { UserStore } from '../accounts/users';
import { INGEST_ENDPOINTS, type EventStore, type IngestEndpoint } from '../analytics/events';
import type { Fault, FaultRegistry } from '../content/faults';
import { emailSchema } from './schemas';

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
const times = { type: 'integer', minimum: 1 } as const;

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
        delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
        bytesPerSecond: { type: 'integer', minimum: 1 },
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
        afterBytes: { type: 'integer', minimum: 0 },
        times,
      },
    },
  ],
} as const;

const eventsQuery = {
  type: 'object',
  properties: { endpoint: { type: 'string', enum: [...INGEST_ENDPOINTS] } },
} as const;

/** Development endpoints for tests and local runs; never registered in production. */
export const devRoutes: FastifyPluginAsync<DevDeps> = async (app, deps) => {
  const { outbox, events, faults, users, tokens } = deps;

  if (outbox) {
    app.get('/outbox/:email', { schema: { params: emailParams } }, async (request) => {
      const email = (request.params as { email: string }).email.toLowerCase();
      return { email, codes: outbox(email) };
    });
  }

  app.delete('/tokens/:email', { schema: { params: emailParams } }, async (request) => {
    const user = users.findByEmail((request.params as { email: string }).email.toLowerCase());
    return { revoked: user ? tokens.revokeAllOf(user._id) : 0 };
  });

  app.get('/events', { schema: { querystring: eventsQuery } }, async (request) =>
    events.list((request.query as { endpoint?: IngestEndpoint }).endpoint),
  );

  app.delete('/events', async (_request, reply) => {
    events.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => faults.list());

  app.post('/faults', { schema: { body: faultBody } }, async (request) => {
    faults.set(request.body as Fault);
    return faults.list();
  });

  app.delete('/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
};
