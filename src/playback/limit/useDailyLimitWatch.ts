/*
 * Dispatches watchDailyLimit once on mount and again when one of the selected values changes: the
 * analytics record's play state, the listening days, the limit or the playlist's play flag.
 */
import { useEffect } from 'react';

import { listeningDaysSelector } from '../../analytics/listening';
import { analyticsSelector } from '../../analytics/session/analyticsSlice';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { watchDailyLimit } from './dailyLimit';
import { playlistSelector } from '../playlist/playlistSlice';
import { dailyLimitSelector } from './dailyLimitSlice';

/** Keeps the day's listening limit watching the open play interval, for as long as it is shown. */
export function useDailyLimitWatch(): void {
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => analyticsSelector(state).isPlaying);
  const playStartTime = useAppSelector((state) => analyticsSelector(state).playStartTime);
  const days = useAppSelector(listeningDaysSelector);
  const limit = useAppSelector(dailyLimitSelector);
  const appPlays = useAppSelector((state) => playlistSelector(state).isPlaying);
  // The thunk takes no arguments, so the selected values are here purely as triggers. Dropping one
  // from the list would leave the last dispatch standing after that value changes.
  useEffect(() => {
    dispatch(watchDailyLimit());
  }, [dispatch, isPlaying, playStartTime, days, limit, appPlays]);
}
