/**
 * The pause between download runs that end with items still missing, so that a file that can
 * never be downloaded does not restart runs back to back: 1 s after a run that brought files,
 * then doubling after each run that brought none, up to 60 s.
 */
export interface RunPause {
  /** A run started by the sync is under way. */
  runActive: boolean;
  /** Runs in a row that ended short without bringing a file. */
  runsWithoutFiles: number;
  /** The catalogue's item count when the last run ended. */
  audiosAtLastEnd: number;
  /** Epoch milliseconds before which no run starts by itself. */
  resumeAt: number;
}

export const FIRST_PAUSE_MS = 1000;
export const LONGEST_PAUSE_MS = 60000;

/** The pause at the start, for a catalogue of `audiosCount` items. */
export const initialRunPause = (audiosCount: number): RunPause => ({
  runActive: false,
  runsWithoutFiles: 0,
  audiosAtLastEnd: audiosCount,
  resumeAt: 0,
});

/** The pause after a short run that follows `runsWithoutFiles` runs without files. */
export const pauseLength = (runsWithoutFiles: number): number =>
  Math.min(FIRST_PAUSE_MS * 2 ** runsWithoutFiles, LONGEST_PAUSE_MS);

/** The pause once a run has ended, short of its total or not. */
export function afterRunEnded(
  pause: RunPause,
  ended: { audiosCount: number; endedShort: boolean; now: number },
): RunPause {
  const filesArrived = ended.audiosCount !== pause.audiosAtLastEnd;
  if (!ended.endedShort) return initialRunPause(ended.audiosCount);
  const runsWithoutFiles = filesArrived ? 0 : pause.runsWithoutFiles + 1;
  return {
    runActive: false,
    runsWithoutFiles,
    audiosAtLastEnd: ended.audiosCount,
    resumeAt: ended.now + pauseLength(runsWithoutFiles),
  };
}
