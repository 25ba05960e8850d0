/**
 * What may name a file's version in a later If-Range: its ETag when strong (a weak one may not
 * be used there), else its Last-Modified date; null when the answer gave neither. The value goes
 * back into a request header, so only printable ASCII is taken.
 */
export function resumeValidator(
  entityTag: string | null | undefined,
  lastModified: string | null | undefined,
): string | null {
  const printable = (value: string | null | undefined) =>
    value && /^[\x20-\x7e]+$/.test(value) ? value : null;
  const strongTag = printable(entityTag);
  if (strongTag && !strongTag.startsWith('W/')) return strongTag;
  return printable(lastModified);
}

/** The request headers that continue a file after its first `bytes`, while it is unchanged. */
export function rangeHeaders(bytes: number, validator: string): Record<string, string> {
  return { range: `bytes=${bytes}-`, 'if-range': validator };
}
