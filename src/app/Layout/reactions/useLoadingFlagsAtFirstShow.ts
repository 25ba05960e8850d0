import { useEffect } from 'react';

import { contentActions } from '../../../content/catalogue';
import { useAppDispatch } from '../../hooks';

/** Every launch starts on the loading screen, with no download run counted as under way. */
export function useLoadingFlagsAtFirstShow(setRetryDownloadVisible: (visible: boolean) => void) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(contentActions.setLoadingScreen(true));
    dispatch(contentActions.setLoadingContent(false));
    setRetryDownloadVisible(false);
  }, [dispatch, setRetryDownloadVisible]);
}
