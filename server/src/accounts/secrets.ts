import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** SHA-256 of a text, in hexadecimal. */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** HMAC-SHA-256 of the given parts under a secret key, in hexadecimal. */
export function hmac(key: Buffer, ...parts: string[]): string {
  const mac = createHmac('sha256', key);
  // A separator keeps ("ab", "c") and ("a", "bc") apart.
  parts.forEach((part) => mac.update(part).update('\0'));
  return mac.digest('hex');
}

/** Compares two secrets in time that does not depend on where they differ (or their lengths). */
export function safeEqual(a: string, b: string): boolean {
  return timingSafeEqual(
    createHash('sha256').update(a).digest(),
    createHash('sha256').update(b).digest(),
  );
}

/** A random record id of 96 bits, as 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** A random secret of `bytes` bytes in URL-safe base64. */
export function randomSecret(bytes: number): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * The service's own key for sign-in codes. It lives in a file beside the database, not in it,
 * so a copy of the database alone does not let anyone test the 10 000 possible codes.
 */
export function loadServiceKey(dataDir: string): Buffer {
  const path = join(dataDir, 'service.key');
  if (!existsSync(path)) {
    writeFileSync(path, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  return Buffer.from(readFileSync(path, 'utf8').trim(), 'hex');
}
