import { useEffect } from 'react';

import { useAppSelector } from '../../app/hooks';
import { authSelector } from '../../services/auth/authSlice';
import { profileSelector } from '../../services/profile/profileSlice';
import { MixpanelUtility } from './appTracker';

/** Attaches the current child profile to the analytics user whenever the profile changes. */
export function useAnalyticsUserProperties(): void {
  const currentProfile = useAppSelector((state) => profileSelector(state).currentProfile);
  const user = useAppSelector((state) => authSelector(state).user);
  useEffect(() => {
    if (!user || !currentProfile) return;
    MixpanelUtility()
      .SetMixpanelUserProperties(user.email, currentProfile.name, currentProfile._id)
      // A failed initialisation is tried again by the next analytics call; nothing to show.
      .catch(() => undefined);
    // Runs for a new profile only, with the user as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentProfile]);
}
