import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';

import { STORED_SLICE_SHAPES } from './storedShapes';

/** The keys of the slices in `state` whose shape the screens cannot rely on. */
export function slicesOfWrongShape(state: Record<string, unknown>): string[] {
  return Object.keys(state).filter((key) => STORED_SLICE_SHAPES[key]?.(state[key]) === false);
}

/**
 * Reads the stored state as the persistence layer does, then checks the shape of each slice: a
 * slice of the wrong shape is left out, so that it starts from its initial value instead of
 * breaking the screens, and `keepAside` keeps those slices as stored for a later look.
 */
export function readCheckedStoredState(
  keepAside: (slices: readonly string[], problem: string) => Promise<void>,
) {
  return async <State>(config: PersistConfig<State>): Promise<PersistedState> => {
    const state = (await getStoredState(config)) as Record<string, unknown> | undefined;
    if (state === undefined) return undefined;
    const wrong = slicesOfWrongShape(state);
    for (const key of wrong) delete state[key];
    if (wrong.length > 0)
      await keepAside(wrong, `has slices of the wrong shape: ${wrong.join(', ')}`);
    return state as PersistedState;
  };
}
