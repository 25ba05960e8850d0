import { useEffect } from 'react';

import { useAppDispatch } from '../../app/hooks';
import { subscribeRemoteSteps } from '../player';
import { handlePrevNext } from '../playlist';

/** Answers the lock screen's previous and next for as long as the caller exists. */
export function useRemoteSteps(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () => subscribeRemoteSteps((direction) => dispatch(handlePrevNext(direction))),
    [dispatch],
  );
}
