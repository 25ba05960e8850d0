/**
 * Whether a JSON text nests objects and lists deeper than `maxDepth`. Checked on the raw text,
 * before parsing, so a body of thousands of brackets is refused before anything recurses over it.
 */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x7b || char === 0x5b) {
      if (++depth > maxDepth) return true;
    } else if (char === 0x7d || char === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** The deepest nesting a JSON body or analytics batch may have; the app's own go four deep. */
export const MAX_JSON_DEPTH = 32;
