/*
 * Ties the react-redux hooks to the store's types, so components can dispatch thunks unannotated.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from './appThunk';
import type { RootState } from '../model/storeState';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
