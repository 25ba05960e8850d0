export { refuseWhenLimitReached, watchDailyLimit } from './dailyLimit';
export {
  allowedSecondsToday,
  DAILY_LIMIT_CHOICES,
  limitReached,
  msUntilLimit,
  secondsLeftToday,
  type LimitInputs,
} from './dailyLimitRules';
export {
  dailyLimitActions,
  dailyLimitReducer,
  dailyLimitSelector,
  EXTRA_MINUTES_STEP,
  initialDailyLimitState,
  type DailyLimitState,
} from './dailyLimitSlice';
export { useDailyLimitWatch } from './useDailyLimitWatch';
