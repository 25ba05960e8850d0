// The one place that may use the untyped hooks: everything else uses these.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './store';

/** The store's dispatch, typed for the app's actions and operations. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the store's state, typed with the app's slices. */
export const useAppSelector = useSelector.withTypes<RootState>();
