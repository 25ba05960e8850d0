import { useEffect } from 'react';

import { useAppDispatch } from '../../hooks';
import { routeActions } from '../../routeSlice';

/** Keeps the route slice on the main screen's focused route. */
export function useRouteTracking(focusedRouteName: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(routeActions.setStateData({ currentRoute: focusedRouteName }));
  }, [dispatch, focusedRouteName]);
}
