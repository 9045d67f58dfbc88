/*
 * Binds the react-redux hooks to this store's own state and dispatch types, so callers need no
 * casts.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppStore } from './CreateStore';
import type { RootState } from './Reducers';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppStore['dispatch']>();
export const useAppStore = useStore.withTypes<AppStore>();
