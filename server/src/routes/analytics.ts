import formbody from '@fastify/formbody';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { INGEST_ENDPOINTS, type EventStore, type IngestEndpoint } from '../analytics/events';
import type { RateLimit } from '../config';
import { ApiError } from '../envelope';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../jsonDepth';
import { isRecord } from '../../../src/services/isRecord';

export interface AnalyticsDeps {
  events: EventStore;
  /** Project tokens whose records are kept. */
  tokens: string[];
  /** Batches one client address may send. */
  rateLimit: RateLimit;
}

type AnalyticsRecord = Record<string, unknown>;

// The analytics client sends at most 50 records a batch.
export const MAX_BATCH = 50;
// The client reads 1 as accepted and 0 as rejected; a 400 makes it drop the first record.
const ACCEPTED = 1;
const REJECTED = 0;

/** The records of a `data` field: one JSON record or a list of them; nothing when malformed. */
export function recordsOf(data: string): AnalyticsRecord[] | undefined {
  if (nestsDeeperThan(data, MAX_JSON_DEPTH)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const records = Array.isArray(parsed) ? parsed : [parsed];
  if (records.length === 0 || records.length > MAX_BATCH || !records.every(isRecord))
    return undefined;
  return records;
}

// Events carry the project token among their properties; profile updates carry it as "$token".
const tokenOf = (endpoint: IngestEndpoint, record: AnalyticsRecord): unknown =>
  endpoint === 'track' ? isRecord(record.properties) && record.properties.token : record.$token;

const dataBody = {
  type: 'object',
  required: ['data'],
  properties: { data: { type: 'string', minLength: 1 } },
} as const;

/** The analytics ingest: the "/track", "/engage" and "/groups" batches of the analytics client. */
export const analyticsRoutes: FastifyPluginAsync<AnalyticsDeps> = async (
  app,
  { events, tokens, rateLimit },
) => {
  await app.register(formbody);
  // The client keeps a refused batch and sends it again later.
  app.addHook(
    'onRequest',
    app.rateLimit({
      max: rateLimit.max,
      timeWindow: rateLimit.windowMs,
      errorResponseBuilder: () => new ApiError(429, 'Too many analytics batches.'),
    }),
  );

  for (const endpoint of INGEST_ENDPOINTS) {
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      const records = recordsOf((request.body as { data: string }).data);
      if (!records) {
        reply.code(400);
        return REJECTED;
      }
      const known = records.every((record) => tokens.includes(String(tokenOf(endpoint, record))));
      if (!known) return REJECTED;
      events.addBatch(endpoint, records);
      return ACCEPTED;
    };
    // The client posts to "/track/?ip=1"; both spellings of the path are served.
    for (const path of [`/${endpoint}`, `/${endpoint}/`]) {
      app.post(path, { schema: { body: dataBody } }, handler);
    }
  }
};
