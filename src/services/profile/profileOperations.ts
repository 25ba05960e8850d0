import { textLookup } from '../../content/texts';
import { MixpanelUtility } from '../../analytics';
import type { AppThunk } from '../../app/store';
import { toastActions } from '../../app/toastSlice';
import type { LanguageContent } from '../../content/texts';
import { ticketDeviceFacts } from '../device';
import { logBackendError, withAttempts, type ApiCall, type OperationLabel } from '../http';
import { reportEvent, sendLoggedRequest } from '../operationSupport';
import { profileActions, type ProfileRecord } from './profileSlice';

const CREATE_PROFILE: OperationLabel = { area: 'profile', operation: 'createProfile' };
const SEND_RATING: OperationLabel = { area: 'profile', operation: 'sendRating' };
const SEND_FEEDBACK: OperationLabel = { area: 'profile', operation: 'sendFeedback' };
// Each of these requests that arrives adds a profile, a rating or a ticket at the back end.
const ONCE_DELIVERED = { effect: 'creates' } as const;

/**
 * Creates a child profile; the new record is appended to the profiles and becomes current. A
 * refusal shows the back end's message in the error popup.
 */
export function createProfile(
  kitKey: string,
  token: string,
  name: string,
  age: number,
  languageContent: LanguageContent,
  defaultLanguageContent: LanguageContent,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const text = textLookup(kitKey, languageContent, defaultLanguageContent);
    const somethingWentWrong = () =>
      text('toast_something_went_wrong', 'Oops! Something\nwent wrong');
    const call: ApiCall = {
      method: 'POST',
      path: '/user/createProfile',
      body: { profileDetails: { name, age } },
      credentials: { bearer: token },
    };
    const outcome = await withAttempts(
      CREATE_PROFILE,
      async () => {
        const answer = await sendLoggedRequest<{ profile?: ProfileRecord }>(CREATE_PROFILE, call);
        const profile = answer.payload?.profile;
        if (answer.success === true && profile) {
          void reportEvent('ProfileCreateEvent', () =>
            MixpanelUtility().ProfileCreateEvent(name, age, profile._id),
          );
          dispatch(profileActions.setCurrentProfile(profile));
          dispatch(profileActions.setNewProfile(profile));
          return;
        }
        logBackendError(CREATE_PROFILE, answer);
        dispatch(toastActions.setErrorModalMessage(answer.errorMessage || somethingWentWrong()));
      },
      ONCE_DELIVERED,
    );
    if (!outcome.ok) dispatch(toastActions.setErrorModalMessage(somethingWentWrong()));
  };
}

/** A comment as the back end takes it: trimmed text, or null when there is none. */
function commentText(comments: readonly (string | null | undefined)[] | string | null | undefined) {
  const first = Array.isArray(comments) ? comments[0] : comments;
  const trimmed = first == null ? '' : String(first).trim();
  return trimmed === '' ? null : trimmed;
}

// The back end expects both ids as text, even when the app has none.
const textOrEmpty = (value: string | null | undefined): string =>
  value == null ? '' : String(value);

/** Sends the app rating of a profile, with at most one comment. */
export function sendRating(
  kitKey: string | null | undefined,
  token: string,
  profileId: string | null | undefined,
  rating: number | string,
  comments: readonly (string | null | undefined)[] | string | null | undefined,
  languageContent: LanguageContent,
  defaultLanguageContent: LanguageContent,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const text = textLookup(kitKey, languageContent, defaultLanguageContent);
    dispatch(profileActions.setSendingRating(true));
    const ratingNumber = Number(rating);
    const call: ApiCall = {
      method: 'POST',
      path: '/user/updateKitFeedback',
      body: {
        profileId: textOrEmpty(profileId),
        kitKey: textOrEmpty(kitKey),
        rating: Number.isFinite(ratingNumber) ? ratingNumber : rating,
        comments: commentText(comments),
      },
      credentials: { bearer: token },
    };
    const outcome = await withAttempts(
      SEND_RATING,
      async () => {
        const answer = await sendLoggedRequest<{ rating?: number }>(SEND_RATING, call);
        dispatch(profileActions.setRating(answer.payload?.rating ?? ratingNumber));
        dispatch(
          toastActions.setSuccessMessage(
            text('toast_send_rating_success', 'Thanks for your Feedback'),
          ),
        );
        dispatch(profileActions.setSendingRating(false));
        void reportEvent('RatingdEvent', () => MixpanelUtility().RatingdEvent(rating));
      },
      ONCE_DELIVERED,
    );
    if (!outcome.ok) {
      dispatch(
        toastActions.setErrorMessage(
          text('toast_send_rating_failure', 'Feedback Could not be Sent'),
        ),
      );
      dispatch(profileActions.setSendingRating(false));
    }
  };
}

/** What kind of ticket `sendFeedback` sends: a help request unless told otherwise. */
export interface TicketOptions {
  ticketType?: number;
  issue?: string;
  ticketCreationSource?: string;
}

/**
 * Sends a support ticket with the device's facts, read afresh at every attempt. True when the
 * back end took it, false after the last failed attempt; the caller shows its own message.
 */
export async function sendFeedback(
  kitKey: string,
  token: string,
  profileId: string | null | undefined,
  description: string,
  { ticketType = 1, issue = 'Need Help', ticketCreationSource = 'Settings' }: TicketOptions = {},
): Promise<boolean> {
  const outcome = await withAttempts(
    SEND_FEEDBACK,
    async () => {
      const { appVersion, device, deviceModel, ...troubleshootInfo } = await ticketDeviceFacts();
      await sendLoggedRequest(SEND_FEEDBACK, {
        method: 'POST',
        path: '/user/createCustomerTicket',
        body: {
          appVersion,
          device,
          deviceModel,
          profile: profileId,
          kitKey,
          ticketType,
          ticketCreationSource,
          issue,
          description,
          troubleshootInfo,
          troubleshootExtraInfo: {},
          troubleshootImages: [],
        },
        credentials: { bearer: token },
      });
    },
    ONCE_DELIVERED,
  );
  return outcome.ok;
}
