/**
 * Serialises records of slices to one JSON text, keeping each slice's text: a slice whose value is
 * the one serialised last time reuses its text, so that a write costs the slices that changed.
 * State is never changed in place, so a slice whose value is the same object has the same text.
 */
export function createRecordSerialiser(): (record: Record<string, unknown>) => string {
  const texts = new Map<string, { value: unknown; text: string | undefined }>();
  return (record) => {
    // One join of all the pieces makes the text in a single copy.
    const pieces: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      let kept = texts.get(key);
      if (kept === undefined || kept.value !== value) {
        kept = { value, text: JSON.stringify(value) };
        texts.set(key, kept);
      }
      // As JSON.stringify leaves out a member without a JSON form.
      if (kept.text === undefined) continue;
      pieces.push(pieces.length === 0 ? '{' : ',', JSON.stringify(key), ':', kept.text);
    }
    pieces.push(pieces.length === 0 ? '{}' : '}');
    return pieces.join('');
  };
}
