import { useMemo } from 'react';

import { useAppSelector } from '../../../app/hooks';
import { type AudioRecord, type CategoryMap, contentSelector } from '../../../content/catalogue';
import {
  idsByRecency,
  listeningPositionsSelector,
} from '../../../playback/positions/listeningPositionsSlice';
import { getAudiosById } from '../../../services/onboarding';

/** Cards the "Continue listening" row shows at most. */
export const CONTINUE_ROW_CARDS = 10;

/**
 * The items to continue, the most recently heard first: those of `ids` that the downloaded
 * catalogue still holds, at most `CONTINUE_ROW_CARDS`.
 */
export function continueListeningItems(
  ids: readonly string[],
  categories: CategoryMap,
): AudioRecord[] {
  const audios = Object.values(categories).flatMap((category) => category.audios);
  return getAudiosById(audios, ids).slice(0, CONTINUE_ROW_CARDS);
}

/** The home feed's items to continue; it changes only when their order or the catalogue does. */
export function useContinueListening(): AudioRecord[] {
  const categories = useAppSelector((state) => contentSelector(state).categories);
  // As one text: a position written while an item plays leaves the order, and the row, as it is.
  const orderedIds = useAppSelector((state) =>
    JSON.stringify(idsByRecency(listeningPositionsSelector(state))),
  );
  return useMemo(
    () => continueListeningItems(JSON.parse(orderedIds) as string[], categories),
    [orderedIds, categories],
  );
}
