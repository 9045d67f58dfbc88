import { useCallback } from 'react';

import FoodActions from '../../State/Food';
import { useAppDispatch, useAppStore } from '../../State/Hooks';

/** Gives a call that loads the food catalogue, in the user's language, only when nothing has loaded it yet. */
export function useLoadFoodCatalogue() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return useCallback(() => {
    const { food, setting } = store.getState();
    if (!food.data || food.data.length === 0)
      dispatch(FoodActions.getFoods(false, { l: setting.language.code }));
  }, [dispatch, store]);
}
