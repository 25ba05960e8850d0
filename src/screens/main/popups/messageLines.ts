/** A popup message as its lines: split at every run of line breaks, trimmed, empty ones dropped. */
export function splitMessageLines(message: unknown): string[] {
  return String(message)
    .split(/[\r\n]+/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
