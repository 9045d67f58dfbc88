/** Test support: the planner tab drawn signed in at a step, in a store of the app's real reducers. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FoodPlannerScreen } from '../Containers/MealPlanner/FoodPlannerScreen';
import type { PetListItem } from '../Lib/PetRecords';
import FoodPlannerActions, {
  INITIAL_STATE as PLANNER_INITIAL,
  type FoodPlannerState,
} from '../State/FoodPlanner';
import type { RootState } from '../State/Reducers';
import { SIGNED_IN_AUTH } from './apiAnswers';
import { fakeNavigation } from './fakeNavigation';
import { screenInStore } from './renderScreen';

export interface PlannerSetUp {
  planner?: Partial<FoodPlannerState>;
  pets?: number;
  setting?: Partial<RootState['setting']>;
  ad?: Partial<RootState['ad']>;
  /** Signed out when false. */
  signedIn?: boolean;
  /** The `mealPlanner` toggle, "1.0.0" unless given; a toggle given as undefined is missing. */
  toggle?: unknown;
  /** Answer the loads the planner puts when shown signed in with the plans it started with (the default). */
  answered?: boolean;
}

/** Draws the planner and lets the work of its opening run (fake timers must be on). */
export function plannerInStore(options: PlannerSetUp = {}) {
  const { planner = {}, pets = 0, setting = {}, ad = {}, signedIn = true, answered = true } = options;
  const toggle = 'toggle' in options ? options.toggle : '1.0.0';
  const { navigation, emit } = fakeNavigation();
  const drawn = screenInStore(FoodPlannerScreen, {
    navigation,
    route: { key: 'FoodPlanner', name: 'FoodPlanner' },
    t: (key) => key,
    state: (initial) => ({
      auth: signedIn ? { ...initial.auth, ...SIGNED_IN_AUTH } : initial.auth,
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
      startup: { ...initial.startup, features: { ...initial.startup.features, mealPlanner: toggle } },
    }),
  });
  drawn.mount();
  act(() => jest.runOnlyPendingTimers());
  const dispatch = (action: object) => act(() => void drawn.store.dispatch(action as never));
  // The planner's own reads when first shown end here, with the plans it started with.
  if (signedIn && answered) dispatch(FoodPlannerActions.getMealPlansSuccess(planner.savedPlans ?? []));
  const planner$ = () => drawn.store.getState().foodPlanner;
  /** The actions of the given types, in order. */
  const sent = (...types: string[]) => drawn.actions.filter((action) => types.includes(action.type));
  /** The cloud analytics records of one event. */
  const recordsOf = (event: string) =>
    drawn.actions.filter((action) => action.type === 'RECORD_ANALYTIC' && action.event === event);
  return { ...drawn, navigation, emit, dispatch, planner: planner$, sent, recordsOf };
}

/** Presses a button; a button takes one press per half second, by the clock that the fake timers hold. */
export function press(testID: string) {
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId(testID));
}
