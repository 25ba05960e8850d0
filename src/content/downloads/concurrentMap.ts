const ignore = (): void => {};

/**
 * Runs `operation` over `items` with at most `limit` under way at once and resolves with the
 * results in the items' order. It fails as soon as an operation it waits on fails: those under
 * way keep running, and items not started yet are never started.
 */
export async function concurrentMap<T, R>(
  items: readonly T[],
  limit: number,
  operation: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: Promise<R>[] = [];
  const underWay = new Set<Promise<unknown>>();
  for (const [index, item] of items.entries()) {
    const result = Promise.resolve().then(() => operation(item, index));
    // Failures are reported through the returned promise; these copies only track the set.
    result.catch(ignore);
    results.push(result);
    const tracked: Promise<unknown> = result.finally(() => underWay.delete(tracked));
    tracked.catch(ignore);
    underWay.add(tracked);
    if (underWay.size >= limit) await Promise.race(underWay);
  }
  return Promise.all(results);
}
