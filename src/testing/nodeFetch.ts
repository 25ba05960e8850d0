type Fetch = typeof globalThis.fetch;

/**
 * A fetch over Node's own HTTP client, for code that streams answers as browsers do. The React
 * Native preset swaps `globalThis.fetch` for Expo's, which cannot send a request under Node (Expo
 * keeps the one it replaced beside it); and Node's answers stream through classes of Node's own
 * realm, which the test's streams refuse to pipe from, so each body is handed on chunk by chunk.
 */
export function nodeFetch(): Fetch {
  const kept = globalThis as unknown as Record<string, Fetch | undefined>;
  const send = kept.originalfetch ?? kept.originalFetch;
  if (typeof send !== 'function') throw new Error("Node's fetch is not reachable");
  return async (input, init) => {
    const answer = await send(input, init);
    const reader = answer.body?.getReader();
    const body =
      reader &&
      new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) controller.close();
          else controller.enqueue(value);
        },
        cancel: (reason) => reader.cancel(reason),
      });
    return { status: answer.status, headers: answer.headers, body: body ?? null } as Response;
  };
}
