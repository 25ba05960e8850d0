import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';

import { appLifecycle } from '../platform/appLifecycle';
import type { AppLifecycleAdapter, Unsubscribe } from '../platform/types';
import { appStateChangedAnalytics, startAnalyticsSession } from './session/operations';
import type { SessionState } from './session/sessionAnalytics';
import { MixpanelUtility } from './tracker/appTracker';
import { logger } from '../services/logger';

type SessionDispatch = ThunkDispatch<SessionState, unknown, UnknownAction>;

/**
 * The root view's load-time steps: starts the tracker's initialisation (not waited for) and
 * hands every change to "active" or "background" to it for the whole process.
 */
export function initialiseTrackerAtLoad(
  dispatch: SessionDispatch,
  lifecycle: Pick<AppLifecycleAdapter, 'onAppStateChange'> = appLifecycle,
): Unsubscribe {
  const tracker = MixpanelUtility();
  tracker.forwardAppStateTo((wentToBackground) =>
    dispatch(appStateChangedAnalytics(wentToBackground)),
  );
  // A failed initialisation leaves the tracker uninitialised; its next operation tries again.
  tracker.InitializeMixpanelWithToken().catch(() => undefined);
  return lifecycle.onAppStateChange((state) => {
    if (state === 'active') tracker.AppButToBackGround(false);
    else if (state === 'background') tracker.AppButToBackGround(true);
  });
}

/** The root view's analytics start, once in its lifetime: the session and "AppOpenEvent". */
export function useAnalyticsStart(dispatch: SessionDispatch): void {
  const analyticsStarted = useRef(false);
  useEffect(() => {
    if (analyticsStarted.current) return;
    analyticsStarted.current = true;
    void dispatch(startAnalyticsSession());
    MixpanelUtility()
      .AppOpenEvent()
      .catch((error: unknown) => logger.error('App AppOpenEvent error : ', error));
  }, [dispatch]);
}
