import { slicesStartFresh } from '../createAppStore';
import { slicesOfWrongShape } from '../persistence';
import type { AppThunk } from '../store';
import { logger } from '../../services/logger';

/**
 * Puts the running state through the checks the stored state passes at launch, before the
 * screens are drawn again after a fault: a slice they cannot rely on starts fresh.
 */
export const startFromCheckedState = (): AppThunk => (dispatch, getState) => {
  const wrong = slicesOfWrongShape(getState() as unknown as Record<string, unknown>);
  if (wrong.length === 0) return;
  logger.error(
    'Error at startFromCheckedState:',
    new Error(`Slices of the wrong shape start fresh: ${wrong.join(', ')}.`),
  );
  dispatch(slicesStartFresh(wrong));
};
