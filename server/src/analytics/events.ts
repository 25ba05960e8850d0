import type { Db } from '../db/database';

export const INGEST_ENDPOINTS = ['track', 'engage', 'groups'] as const;
export type IngestEndpoint = (typeof INGEST_ENDPOINTS)[number];

/** One record of a batch as the analytics client sent it. */
export interface ReceivedEvent {
  /** Its place in the order of arrival; the next page starts after it. */
  seq: number;
  endpoint: IngestEndpoint;
  receivedAt: string;
  record: Record<string, unknown>;
}

export interface EventQuery {
  endpoint?: IngestEndpoint;
  after?: number;
  limit: number;
}

/** The analytics records received by the ingest. */
export function createEventStore(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO analytics_events (endpoint, received_at, record) VALUES (?, ?, ?)',
  );
  const page = db.prepare<
    { endpoint: string | null; after: number; limit: number },
    { seq: number; endpoint: IngestEndpoint; received_at: number; record: string }
  >(
    `SELECT seq, endpoint, received_at, record FROM analytics_events
     WHERE seq > @after AND (@endpoint IS NULL OR endpoint = @endpoint)
     ORDER BY seq LIMIT @limit`,
  );
  const clear = db.prepare('DELETE FROM analytics_events');

  return {
    /** Keeps a whole batch, or nothing of it. */
    addBatch: db.transaction((endpoint: IngestEndpoint, records: Record<string, unknown>[]) => {
      const at = now();
      records.forEach((record) => insert.run(endpoint, at, JSON.stringify(record)));
    }),

    /** Up to `limit` records that arrived after `after`, oldest first, of one endpoint or all. */
    list({ endpoint, after = 0, limit }: EventQuery): ReceivedEvent[] {
      return page.all({ endpoint: endpoint ?? null, after, limit }).map((row) => ({
        seq: row.seq,
        endpoint: row.endpoint,
        receivedAt: new Date(row.received_at).toISOString(),
        record: JSON.parse(row.record),
      }));
    },

    clear(): void {
      clear.run();
    },
  };
}

export type EventStore = ReturnType<typeof createEventStore>;
