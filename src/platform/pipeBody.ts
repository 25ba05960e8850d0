// Browsers: an answer's body into an open file, counting the bytes on the way.

/**
 * Streams the body to `file` and resolves with the bytes written. The file stays open: whether
 * what arrived is kept is for the caller to say.
 */
export async function pipeBody(
  body: ReadableStream<Uint8Array> | null,
  file: WritableStreamDefaultWriter<Uint8Array>,
  onChunk: (bytesWritten: number) => void,
  signal: AbortSignal,
): Promise<number> {
  let bytesWritten = 0;
  if (!body) return bytesWritten;
  // Bytes are counted in a sink that hands each chunk straight to the file: it takes the next
  // chunk only once the file has the last one, as a direct pipe does, so the chunks stay large
  // (a transform between the two would read ahead in many small chunks).
  const counter = new WritableStream<Uint8Array>({
    write(chunk) {
      bytesWritten += chunk.byteLength;
      onChunk(bytesWritten);
      return file.write(chunk);
    },
  });
  // The end of the body closes only the counter, never the file. That close is what reports a
  // write that failed last (the storage ran full): with the close held back, the pipe would
  // settle that write and end as if all went well.
  await body.pipeTo(counter, { signal, preventAbort: true });
  return bytesWritten;
}
