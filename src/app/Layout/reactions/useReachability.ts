import { useEffect } from 'react';

import { reachability } from '../../../platform/reachability';
import type { ReachabilityReport } from '../../../platform/types';
import { settings } from '../../../services/settings';
import { useAppDispatch } from '../../hooks';
import { toastActions } from '../../toastSlice';
import { logger } from '../../../services/logger';

/** Connected only when a network is up and the internet answered; unknown counts as not. */
export function isInternetConnected({ isConnected, isInternetReachable }: ReachabilityReport) {
  return isConnected === true && isInternetReachable === true;
}

/** Keeps the message channel's internet flag in step with the reachability monitor. */
export function useReachability(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    reachability.configure(settings.REACHABILITY_URL);
    return reachability.subscribe((report) => {
      const connected = isInternetConnected(report);
      dispatch(toastActions.setIsInternetConnected(connected));
      logger.debug(connected ? '✅ Internet connected' : '❌ Internet lost');
    });
  }, [dispatch]);
}
