import { settings } from '../settings';

const SECRET_KEYS = /^(authorization|x-api-key|api_?key|token|authtoken|otp|password)$/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 8;

/** Removes bearer tokens, the API key and secret members written inside a text (JSON bodies). */
export function redactText(text: string): string {
  let out = text.replace(/Bearer\s+[^\s"',}]+/gi, `Bearer ${REDACTED}`);
  if (settings.API_KEY) out = out.split(settings.API_KEY).join(REDACTED);
  return out.replace(
    /("(?:otp|token|authToken|x-api-key|authorization)"\s*:\s*)"[^"]*"/gi,
    `$1"${REDACTED}"`,
  );
}

/** A copy of a value fit for the console: secret members and secrets inside texts removed. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      SECRET_KEYS.test(key) && member !== null && member !== undefined
        ? REDACTED
        : redact(member, depth + 1, seen);
  }
  return copy;
}
