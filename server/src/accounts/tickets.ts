/*
 * Writes each ticket as one new row and answers with a short record built from the values just
 * written, without reading the row back. The statement is prepared once per store and reused by
 * every `create`.
 */
import type { Db } from '../db/database';
import { newId } from './secrets';

export interface TicketInput {
  profileId: string | null;
  kitKey: string;
  ticketType: number;
  issue: string;
  source: string;
  description: string;
  /** App, device and troubleshooting facts, kept as sent. */
  details: Record<string, unknown>;
}

export interface TicketRecord {
  _id: string;
  ticketType: number;
  issue: string;
  createdAt: string;
}

/** Customer tickets: help requests and account-deletion requests. */
export function createTicketStore(db: Db, now: () => number) {
  const insert = db.prepare(
    `INSERT INTO tickets (id, user_id, profile_id, kit_key, ticket_type, issue, source, description,
       details, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  return {
    create(userId: string, ticket: TicketInput): TicketRecord {
      const id = newId();
      // Read once, so the stored milliseconds and the ISO text in the answer name the same
      // instant: 0 becomes "1970-01-01T00:00:00.000Z".
      const at = now();
      // Values bind by position and must follow the column list; a failed insert throws, so no
      // record is returned.
      insert.run(
        id,
        userId,
        ticket.profileId,
        ticket.kitKey,
        ticket.ticketType,
        ticket.issue,
        ticket.source,
        ticket.description,
        JSON.stringify(ticket.details),
        at,
      );
      return {
        _id: id,
        ticketType: ticket.ticketType,
        issue: ticket.issue,
        createdAt: new Date(at).toISOString(),
      };
    },
  };
}

export type TicketStore = ReturnType<typeof createTicketStore>;
