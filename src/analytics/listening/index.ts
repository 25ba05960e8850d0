export { heardInterval } from './heardInterval';
export { openIntervalToday, secondsHeardToday } from './listenedToday';
export {
  initialListeningDaysState,
  KEPT_LISTENING_DAYS,
  listeningDaysActions,
  listeningDaysReducer,
  listeningDaysSelector,
  type HeardInterval,
  type HeardTime,
  type ListeningDay,
  type ListeningDaysState,
} from './listeningDaysSlice';
export {
  localDayKey,
  localDayKeyFrom,
  nextLocalMidnight,
  shareOutByDay,
  startOfLocalDay,
} from './localDays';
export { lastDays, topHeard, type DayTotal, type TopEntry } from './insights';
