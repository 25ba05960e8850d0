import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { AudioRecord } from '../../content/catalogue';
import { favouritesSelector } from '../../services/favourites';
import { isFavouriteId, toggleFavorite } from './favouriteToggle';

/** How long the heart stays disabled after each press, whatever the save's outcome. */
export const FAVOURITE_LOCK_MS = 3000;

export interface FavouriteToggle {
  isFavourite: boolean;
  disabled: boolean;
  toggle: () => void;
}

/** The heart button of the player views: the item's favourite state and its toggle. */
export function useFavouriteToggle(item: AudioRecord | null): FavouriteToggle {
  const dispatch = useAppDispatch();
  const favouriteAudioIds = useAppSelector((state) => favouritesSelector(state).favouriteAudioIds);
  const [disabled, setDisabled] = useState(false);
  // Read by the press itself, so that a second press before the next draw is refused too.
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const toggle = useCallback(() => {
    if (!item || locked.current) return;
    locked.current = true;
    setDisabled(true);
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
      setDisabled(false);
    }, FAVOURITE_LOCK_MS);
    void dispatch(toggleFavorite(item));
  }, [dispatch, item]);

  return {
    isFavourite: item !== null && isFavouriteId(favouriteAudioIds, item.id),
    disabled,
    toggle,
  };
}
