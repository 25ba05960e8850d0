import type { Db } from '../db/database';

export const INGEST_ENDPOINTS = ['track', 'engage', 'groups'] as const;
export type IngestEndpoint = (typeof INGEST_ENDPOINTS)[number];

/** One record of a batch as the analytics client sent it. */
export interface ReceivedEvent {
  endpoint: IngestEndpoint;
  receivedAt: string;
  record: Record<string, unknown>;
}

/** The analytics records received by the ingest. */
export function createEventStore(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO analytics_events (endpoint, received_at, record) VALUES (?, ?, ?)',
  );
  const all = db.prepare<[], { endpoint: IngestEndpoint; received_at: number; record: string }>(
    'SELECT endpoint, received_at, record FROM analytics_events ORDER BY seq',
  );
  const clear = db.prepare('DELETE FROM analytics_events');

  return {
    /** Keeps a whole batch, or nothing of it. */
    addBatch: db.transaction((endpoint: IngestEndpoint, records: Record<string, unknown>[]) => {
      const at = now();
      records.forEach((record) => insert.run(endpoint, at, JSON.stringify(record)));
    }),

    list(endpoint?: IngestEndpoint): ReceivedEvent[] {
      return all
        .all()
        .filter((row) => !endpoint || row.endpoint === endpoint)
        .map((row) => ({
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
