import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { randomSecret } from './secrets';

/** Delivers a sign-in code to an address. */
export interface Mailer {
  sendSignInCode(email: string, code: string): Promise<void>;
}

export interface OutboxEntry {
  code: string;
  sentAt: number;
}

const OUTBOX_DEPTH = 10;

/**
 * Development delivery: prints the code on the console and keeps the latest codes of each
 * address in memory, where the development outbox endpoint reads them.
 */
export class DevelopmentMailer implements Mailer {
  private readonly outbox = new Map<string, OutboxEntry[]>();

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void = console.log,
  ) {}

  async sendSignInCode(email: string, code: string): Promise<void> {
    const entries = [{ code, sentAt: this.now() }, ...(this.outbox.get(email) ?? [])];
    this.outbox.set(email, entries.slice(0, OUTBOX_DEPTH));
    this.print(`Sign-in code for ${email}: ${code}`);
  }

  /** The latest codes sent to an address, newest first. */
  codesFor(email: string): OutboxEntry[] {
    return this.outbox.get(email) ?? [];
  }
}

/**
 * Production delivery: writes each message as a file into a pickup folder that a mail transfer
 * agent sends on; codes never reach the console.
 */
export class PickupFolderMailer implements Mailer {
  constructor(
    private readonly folder: string,
    private readonly sender: string,
  ) {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
  }

  async sendSignInCode(email: string, code: string): Promise<void> {
    const message = [
      `From: ${this.sender}`,
      `To: ${email}`,
      'Subject: Your LunkaPal sign-in code',
      'Content-Type: text/plain; charset=utf-8',
      '',
      `Your sign-in code is ${code}. It is valid for 10 minutes.`,
      '',
    ].join('\r\n');
    writeFileSync(join(this.folder, `${Date.now()}-${randomSecret(6)}.eml`), message, {
      mode: 0o600,
      flag: 'wx',
    });
  }
}
