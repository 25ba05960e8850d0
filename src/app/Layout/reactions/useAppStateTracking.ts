import { useEffect, useState } from 'react';

import { appLifecycle } from '../../../platform/appLifecycle';
import type { AppStateName } from '../../../platform/types';

/** The last app state the platform reported, "active" until the first report. */
export function useAppStateTracking(): AppStateName {
  const [appState, setAppState] = useState<AppStateName>('active');
  useEffect(() => appLifecycle.onAppStateChange(setAppState), []);
  return appState;
}
