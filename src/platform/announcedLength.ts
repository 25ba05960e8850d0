/**
 * The body length an answer announced, or -1 when it announced none. A compressed answer's
 * length is that of the compressed bytes, not of what a client writes, so it counts as none.
 */
export function announcedLength(
  contentLength: string | number | null | undefined,
  contentEncoding: string | null | undefined,
): number {
  if (contentEncoding && contentEncoding.toLowerCase() !== 'identity') return -1;
  const length = typeof contentLength === 'number' ? contentLength : Number(contentLength ?? NaN);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}
