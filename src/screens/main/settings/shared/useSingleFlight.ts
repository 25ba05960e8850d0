import { useCallback, useRef, useState } from 'react';

/**
 * Runs one request at a time: a press while one runs is ignored. `running` drives the grey,
 * disabled button; the mark is read from a ref so two quick presses cannot both pass.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const mark = useCallback((value: boolean) => {
    busy.current = value;
    setRunning(value);
  }, []);
  const start = useCallback(() => {
    if (busy.current) return false;
    mark(true);
    return true;
  }, [mark]);
  const finish = useCallback(() => mark(false), [mark]);
  return { running, start, finish };
}
