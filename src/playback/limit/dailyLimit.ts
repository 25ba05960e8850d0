import { listeningDaysSelector, nextLocalMidnight } from '../../analytics/listening';
import { analyticsSelector } from '../../analytics/session/analyticsSlice';
import type { AppThunk, RootState } from '../../app/store';
import { toastActions } from '../../app/toastSlice';
import { plushieSelector, textLookup } from '../../content/texts';
import { backgroundTimer } from '../../platform/backgroundTimer';
import { playlistActions, playlistSelector } from '../playlist/playlistSlice';
import { endSleepFade, pauseAfterFade, scheduleSleepFade } from '../playlist/sleepFade';
import { limitReached, msUntilLimit, type LimitInputs } from './dailyLimitRules';
import { dailyLimitSelector } from './dailyLimitSlice';

const inputsOf = (state: RootState): LimitInputs => ({
  limit: dailyLimitSelector(state),
  days: listeningDaysSelector(state),
  record: analyticsSelector(state),
  playing: playlistSelector(state).isPlaying,
});

/** The friendly notice that listening is over for today, in the warning popup. */
const tellLimitReached = (): AppThunk => (dispatch, getState) => {
  const { kit, languageContent, defaultLanguageContent } = plushieSelector(getState());
  const text = textLookup(kit, languageContent, defaultLanguageContent);
  dispatch(
    toastActions.setWarningModalMessage(
      text(
        'dailylimit_reached_message',
        "That's all the listening for today! Lunka's stories and songs are back tomorrow.",
      ),
    ),
  );
};

/**
 * For every road to sound: answers true, and tells why, when today's listening has reached the
 * limit, so that play is refused until the next day.
 */
export const refuseWhenLimitReached = (): AppThunk<boolean> => (dispatch, getState) => {
  if (!limitReached(inputsOf(getState()), Date.now())) return false;
  dispatch(tellLimitReached());
  return true;
};

let limitHandle: number | null = null;

/**
 * Follows the listening session's open play interval: when it brings today's listening to the
 * limit, the sound fades out as at a sleep timer's end and pauses. Run again whenever the
 * interval, the days or the limit change.
 */
export const watchDailyLimit = (): AppThunk => (dispatch, getState) => {
  if (limitHandle !== null) backgroundTimer.clearTimeout(limitHandle);
  limitHandle = null;
  const now = Date.now();
  const inMs = msUntilLimit(inputsOf(getState()), now);
  const untilMidnight = nextLocalMidnight(now) - now;
  if (inMs === null || inMs > untilMidnight) {
    void endSleepFade('dailyLimit');
    // Today ends first: the new day has a limit of its own, watched from its start.
    if (inMs !== null) {
      limitHandle = backgroundTimer.setTimeout(() => dispatch(watchDailyLimit()), untilMidnight);
    }
    return;
  }
  scheduleSleepFade(inMs, 'dailyLimit');
  limitHandle = backgroundTimer.setTimeout(() => {
    limitHandle = null;
    dispatch(playlistActions.setIsPlaying(false));
    void pauseAfterFade('dailyLimit');
    dispatch(tellLimitReached());
  }, inMs);
};
