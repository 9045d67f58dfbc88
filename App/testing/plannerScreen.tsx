/** Test support: the planner tab drawn signed in at a step, in a store of the app's real reducers. */
import { act } from '@testing-library/react-native';

import { FoodPlannerScreen } from '../Containers/MealPlanner/FoodPlannerScreen';
import type { PetListItem } from '../State/Pet';
import FoodPlannerActions, {
  INITIAL_STATE as PLANNER_INITIAL,
  type FoodPlannerState,
} from '../State/FoodPlanner';
import type { RootState } from '../State/Reducers';
import { SIGNED_IN_AUTH } from './apiAnswers';
import { screenInStore } from './renderScreen';

export interface PlannerSetUp {
  planner?: Partial<FoodPlannerState>;
  pets?: number;
  setting?: Partial<RootState['setting']>;
  ad?: Partial<RootState['ad']>;
}

/** Draws the planner and lets the work of its opening run (fake timers must be on). */
export function plannerInStore({ planner = {}, pets = 0, setting = {}, ad = {} }: PlannerSetUp = {}) {
  const navigation = {
    navigate: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
  const drawn = screenInStore(FoodPlannerScreen, {
    navigation,
    route: { key: 'FoodPlanner', name: 'FoodPlanner' },
    t: (key) => key,
    state: (initial) => ({
      auth: { ...initial.auth, ...SIGNED_IN_AUTH },
      foodPlanner: { ...PLANNER_INITIAL, ...planner },
      pet: {
        ...initial.pet,
        data: Array.from(
          { length: pets },
          (_, i) => ({ profile: { petId: i + 1, name: `Pet ${i + 1}` } }) as PetListItem,
        ),
      },
      setting: { ...initial.setting, ...setting },
      ad: { ...initial.ad, ...ad },
      startup: { ...initial.startup, features: { ...initial.startup.features, mealPlanner: '1.0.0' } },
    }),
  });
  drawn.mount();
  act(() => jest.runOnlyPendingTimers());
  const dispatch = (action: object) => act(() => void drawn.store.dispatch(action as never));
  // The planner's own reads when first shown end here, with the plans it started with.
  dispatch(FoodPlannerActions.getMealPlansSuccess(planner.savedPlans ?? []));
  const planner$ = () => drawn.store.getState().foodPlanner;
  /** The actions of the given types, in order. */
  const sent = (...types: string[]) => drawn.actions.filter((action) => types.includes(action.type));
  /** The cloud analytics records of one event. */
  const recordsOf = (event: string) =>
    drawn.actions.filter((action) => action.type === 'RECORD_ANALYTIC' && action.event === event);
  return { ...drawn, dispatch, planner: planner$, sent, recordsOf };
}
