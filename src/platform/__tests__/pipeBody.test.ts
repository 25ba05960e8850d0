/*
 * Checks how a body is copied into a file: the bytes counted, errors passed on, and who closes the
 * file. Small in-memory streams stand at both ends, one giving chunks of 3, 5 and 7 bytes, the
 * other noting the sizes it accepts. In the whole and stopped cases the writer must remain usable
 * by the caller.
 */
import { pipeBody } from '../pipeBody';

const CHUNKS = [3, 5, 7].map((length) => new Uint8Array(length));

const bodyOf = (chunks: Uint8Array[]) =>
  new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });

/** A file that keeps what it is given, refuses the chunk at `failAt` as a full storage does. */
function fileThatFailsAt(failAt?: number) {
  const written: number[] = [];
  let closed = false;
  const stream = new WritableStream<Uint8Array>({
    write(chunk) {
      // The number of accepted chunks is the index of the one arriving, so 1 refuses the second.
      // Left undefined, it never matches.
      if (written.length === failAt) throw new DOMException('no room', 'QuotaExceededError');
      written.push(chunk.byteLength);
    },
    close() {
      closed = true;
    },
  });
  return { writer: stream.getWriter(), written, isClosed: () => closed };
}

describe('pipeBody', () => {
  test('the whole body reaches the file, counted, and the file stays open for the caller', async () => {
    const file = fileThatFailsAt();
    const seen: number[] = [];
    const bytes = await pipeBody(
      bodyOf(CHUNKS),
      file.writer,
      (n) => seen.push(n),
      new AbortController().signal,
    );
    expect(bytes).toBe(15);
    // Progress is a running total, not a chunk size: 3, then 3 + 5, then 8 + 7.
    expect(seen).toEqual([3, 8, 15]);
    expect(file.written).toEqual([3, 5, 7]);
    expect(file.isClosed()).toBe(false);
    await file.writer.close();
    expect(file.isClosed()).toBe(true);
  });

  // The last chunk matters most: no later write follows that could bring its failure to light.
  test.each([
    ['the first', 0],
    ['a middle', 1],
    ['the last', 2],
  ])('a file that refuses %s chunk fails the pipe with its own error', async (_which, failAt) => {
    const file = fileThatFailsAt(failAt);
    await expect(
      pipeBody(bodyOf(CHUNKS), file.writer, () => undefined, new AbortController().signal),
    ).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });

  test('a stopped pipe fails and leaves the file open with what arrived', async () => {
    const file = fileThatFailsAt();
    const stop = new AbortController();
    // This body never closes, so only the stop can end the pipe.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(4));
      },
    });
    const piped = pipeBody(body, file.writer, () => stop.abort(), stop.signal);
    await expect(piped).rejects.toMatchObject({ name: 'AbortError' });
    expect(file.written).toEqual([4]);
    // A closed or aborted writer would reject this write.
    await expect(file.writer.write(new Uint8Array(1))).resolves.toBeUndefined();
  });
});
