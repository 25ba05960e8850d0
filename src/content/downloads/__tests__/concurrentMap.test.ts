/*
 * Checks the limited parallel map with an operation whose promises the tests settle by hand. The
 * operation records what was started and how many calls were open at once, so limit, result order
 * and the stop after a failure can be seen directly. After each settling the tests let the event
 * loop turn once, giving the map the chance to start its next item.
 */
import { concurrentMap } from '../concurrentMap';

/** An operation whose calls the test settles by hand, recording how many are under way. */
function controlledOperation() {
  // Calls by item, in the order they started, since a Map keeps insertion order. The test deletes
  // an entry itself after settling it.
  const pending = new Map<
    number,
    { resolve: (value: string) => void; reject: (e: Error) => void }
  >();
  let underWay = 0;
  let mostUnderWay = 0;
  const started: number[] = [];
  const operation = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      underWay += 1;
      // The peak is kept apart from the current count, which has fallen back to zero by the time
      // the test looks.
      mostUnderWay = Math.max(mostUnderWay, underWay);
      const end = () => {
        underWay -= 1;
      };
      pending.set(item, {
        resolve: (value) => {
          end();
          resolve(value);
        },
        reject: (error) => {
          end();
          reject(error);
        },
      });
    });
  return { operation, pending, started, mostUnderWay: () => mostUnderWay };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so the map has reacted to the
 * last settling when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('concurrentMap', () => {
  test('never has more than the limit under way and keeps the results in list order', async () => {
    const control = controlledOperation();
    const items = Array.from({ length: 25 }, (_, index) => index);
    const mapped = concurrentMap(items, 10, control.operation);

    // Settle from the back of what is under way, so that order of ending differs from the list.
    while (control.started.length < items.length || control.pending.size > 0) {
      await settle();
      // The newest call is settled first: 9, then 10 once it has taken the free place, and so on,
      // with 0 last. Results stored in order of ending would come out wrong.
      const last = [...control.pending.keys()].pop();
      if (last === undefined) continue;
      control.pending.get(last)?.resolve(`item ${last}`);
      control.pending.delete(last);
    }

    await expect(mapped).resolves.toEqual(items.map((item) => `item ${item}`));
    // An exact 10 shows both that the limit holds and that it is used in full.
    expect(control.mostUnderWay()).toBe(10);
  });

  test('fails at once when an operation fails, and starts nothing after it', async () => {
    const control = controlledOperation();
    const items = Array.from({ length: 30 }, (_, index) => index);
    const mapped = concurrentMap(items, 10, control.operation);
    // The rejection handler is attached before anything fails, so the failure is not reported as
    // an unhandled rejection.
    const outcome = mapped.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await settle();
    expect(control.started).toEqual(items.slice(0, 10));

    control.pending.get(3)?.reject(new Error('item 3 failed'));
    await expect(outcome).resolves.toBe('item 3 failed');

    // The others already under way go on; nothing further is started.
    await settle();
    expect(control.started).toEqual(items.slice(0, 10));
    // Item 3 is left out because it has already ended; settling it again would lower the count a
    // second time.
    control.pending.forEach(({ resolve }, item) => item !== 3 && resolve('late'));
    await settle();
    expect(control.started).toHaveLength(10);
  });

  test('an operation that throws at once fails the map like a rejected one', async () => {
    await expect(
      concurrentMap([1, 2], 10, async (item) => {
        if (item === 2) throw new Error('thrown');
        return item;
      }),
    ).rejects.toThrow('thrown');
  });
});
