import type { AppThunk } from '../../app/store';
import type { AudioId, AudioRecord } from '../../content/catalogue';
import { favouritesActions } from '../favourites';
import { sendApiRequest, withAttempts, type OperationLabel } from '../http';
import { getAudiosById } from '../onboarding';
import { profileActions, type ProfileRecord } from '../profile';
import { recordingsActions, type RecordingRecord } from '../recordings';

const GET_USER_PROFILES: OperationLabel = { area: 'auth', operation: 'getUserProfiles' };
const GET_KIT_PROFILE_DATA: OperationLabel = { area: 'auth', operation: 'getKitProfileData' };

/** The current profile's kit data: the profile record with its favourites and recordings. */
export interface KitProfileRecord extends ProfileRecord {
  favourites?: AudioId[];
  recordings?: RecordingRecord[];
}

// The back end answers either with the list itself or with a record holding it.
function profileList(payload: unknown): ProfileRecord[] {
  if (Array.isArray(payload)) return payload as ProfileRecord[];
  const profiles = (payload as { profiles?: unknown } | null | undefined)?.profiles;
  return Array.isArray(profiles) ? (profiles as ProfileRecord[]) : [];
}

/**
 * Loads the user's profiles, makes the first one current and loads its kit data. `onAttemptEnd`
 * runs after every attempt, whatever its outcome, so a waiting screen can move on.
 */
export function getUserProfiles(
  kitKey: string,
  token: string,
  audios: AudioRecord[],
  onAttemptEnd?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await withAttempts(
      GET_USER_PROFILES,
      async () => {
        const { data: answer } = await sendApiRequest({
          method: 'GET',
          path: '/user/getUserProfiles',
          credentials: { bearer: token },
        });
        const [first, ...others] = profileList(answer.payload);
        if (!first) return;
        dispatch(profileActions.setProfiles([first, ...others]));
        dispatch(profileActions.setCurrentProfile(first));
        await dispatch(getKitProfileData(kitKey, token, first._id, audios));
      },
      { afterEach: onAttemptEnd },
    );
  };
}

/**
 * Loads a profile's kit data: it becomes the current profile, and its favourites (looked up
 * among the catalogue's items and the recordings) and recordings fill their slices when present.
 */
export function getKitProfileData(
  kitKey: string,
  token: string,
  profileId: string,
  audios: AudioRecord[],
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await withAttempts(GET_KIT_PROFILE_DATA, async () => {
      const { data: answer } = await sendApiRequest<KitProfileRecord>({
        method: 'GET',
        path: `/user/getKitProfileData/${encodeURIComponent(profileId)}`,
        query: { kitKey },
        credentials: { bearer: token },
      });
      const kitProfile = answer.payload;
      if (!kitProfile) return;
      dispatch(profileActions.setCurrentProfile(kitProfile));
      const favourites = kitProfile.favourites ?? [];
      const recordings = kitProfile.recordings ?? [];
      if (favourites.length > 0) {
        // Recordings can be favourites too; they stand in the list beside the catalogue's items.
        const playable = [...audios, ...recordings] as AudioRecord[];
        dispatch(
          favouritesActions.setFavourites({
            favouriteAudioIds: favourites,
            favouriteAudios: getAudiosById(playable, favourites),
          }),
        );
      }
      if (recordings.length > 0) dispatch(recordingsActions.setRecordings(recordings));
    });
  };
}
