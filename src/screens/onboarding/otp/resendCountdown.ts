import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before a new password may be requested. */
export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/** The countdown as shown: the number from 10 up, "09" to "00" below. */
export type CountdownValue = number | string;

/** Formats the seconds left, with a leading zero below 10. */
export function formatCountdown(seconds: number): CountdownValue {
  return seconds >= 10 ? seconds : `0${seconds}`;
}

/** Whether the countdown still runs (the resend control is disabled until it ends). */
export function isCountingDown(value: CountdownValue): boolean {
  return Number(value) > 0;
}

/** The resend countdown and `resetResendOtpTimer`, which starts it again from 60. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState<CountdownValue>(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const resetResendOtpTimer = useCallback(() => {
    stop();
    setCountdown(RESEND_SECONDS);
    let counter = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (counter === 0) {
        stop();
        return;
      }
      counter -= 1;
      setCountdown(formatCountdown(counter));
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { countdown, resetResendOtpTimer };
}
