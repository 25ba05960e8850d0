/*
 * Checks the listening-positions reducer as a pure function, without a store: each returned state
 * is passed into the next call. The cases cover ids keyed by their text form and the cap that
 * evicts the entry with the smallest `keptAt`.
 */
import {
  idsByRecency,
  initialListeningPositionsState,
  listeningPositionsActions,
  listeningPositionsReducer,
  MAX_KEPT_POSITIONS,
} from '../listeningPositionsSlice';

const { keepPosition, forgetPosition } = listeningPositionsActions;

describe('kept listening positions', () => {
  test('ids given as numbers or texts name the same item', () => {
    let state = listeningPositionsReducer(
      initialListeningPositionsState,
      keepPosition({ id: 7, position: 10, duration: 90, keptAt: 1 }),
    );
    state = listeningPositionsReducer(
      state,
      keepPosition({ id: '7', position: 20, duration: 90, keptAt: 2 }),
    );
    expect(state.positions).toEqual({ '7': { position: 20, duration: 90, keptAt: 2 } });
    // The number 7 deletes the entry last written under the text '7', as both become the same key.
    expect(listeningPositionsReducer(state, forgetPosition(7)).positions).toEqual({});
  });

  test('the oldest goes when one more than the most kept comes', () => {
    let state = initialListeningPositionsState;
    // Kept out of order: the oldest is the one kept at instant 0, not the first one kept.
    for (let n = 1; n <= MAX_KEPT_POSITIONS; n += 1) {
      const keptAt = n === 3 ? 0 : n;
      state = listeningPositionsReducer(
        state,
        keepPosition({ id: n, position: 10, duration: 90, keptAt }),
      );
    }
    // This is key 51 against a cap of 50; its `keptAt` of 100 exceeds the others' maximum of 50,
    // so it sorts first.
    state = listeningPositionsReducer(
      state,
      keepPosition({ id: 'new', position: 10, duration: 90, keptAt: 100 }),
    );
    const ids = idsByRecency(state);
    expect(ids).toHaveLength(MAX_KEPT_POSITIONS);
    expect(ids[0]).toBe('new');
    expect(ids).not.toContain('3');
    // Item 1 would be the one lost if eviction followed key order instead of `keptAt`.
    expect(ids).toContain('1');
  });
});
