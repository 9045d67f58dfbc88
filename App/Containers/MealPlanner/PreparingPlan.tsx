import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { getDayNumber, getTimeNumber } from '../../Lib/Utils';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents } from '../../Services/Analytics';
import FoodPlannerActions, {
  PlannerStep,
  type FoodPlannerState,
  type MealPlanRequest,
  type PlanId,
} from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Metrics } from '../../Themes';
import { LoadingPulse } from './LoadingPulse';

type RequestInput = Pick<FoodPlannerState, 'foods' | 'availableFoods' | 'petCount' | 'duration'>;

/** The plan request: the picked vegetables in the order of the vegetable list, the pets and the weeks. */
export function buildMealPlanRequest(planner: RequestInput, now: Date = new Date()): MealPlanRequest {
  const picked = planner.availableFoods ?? [];
  return {
    foods: (planner.foods ?? [])
      .filter((food) => picked.includes(food.id))
      .map(({ id, name, frequency, vitc, calcium }) => ({ id, name, frequency, vitc, calcium })),
    numberOfPets: planner.petCount,
    startDay: getDayNumber(now),
    startTime: getTimeNumber(now),
    weeks: planner.duration,
  };
}

/** A computed plan as the calculation hands it over: a record with an id; anything else is none. */
function computedPlanId(value: unknown): PlanId | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

/** Step 3: asks the server for a plan and selects it; without picks or a plan, back to picking. */
export function PreparingPlan() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mealPlans = useAppSelector((state) => state.foodPlanner.mealPlans);
  const posting = useAppSelector((state) => state.foodPlanner.posting) === true;
  const error = useAppSelector((state) => state.foodPlanner.error);

  useAfterOpening(() => {
    const planner = store.getState().foodPlanner;
    if ((planner.availableFoods ?? []).length === 0) {
      dispatch(FoodPlannerActions.saveProgress(PlannerStep.pickVegetables));
    } else {
      dispatch(FoodPlannerActions.calculateMealPlan(buildMealPlanRequest(planner)));
    }
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.prepareMealPlan, {
        number_of_pet: String(planner.petCount),
      }),
    );
  });

  // Only a new answer counts: what the slice held on entry is an earlier plan's.
  const selecting = useRef<'no' | 'sent' | 'running'>('no');
  const lastPlans = useRef(mealPlans);
  useEffect(() => {
    if (mealPlans === lastPlans.current) return;
    lastPlans.current = mealPlans;
    const id = computedPlanId(mealPlans);
    if (id === null) {
      dispatch(FoodPlannerActions.saveProgress(PlannerStep.pickVegetables));
      return;
    }
    selecting.current = 'sent';
    dispatch(FoodPlannerActions.selectPlan(id));
  }, [mealPlans, dispatch]);

  // A selection that failed (after the workflow's alert) would leave this step with nothing to do:
  // back to picking, on the device at once, since the server may be out of reach too.
  useEffect(() => {
    if (selecting.current === 'sent' && posting) selecting.current = 'running';
    if (selecting.current !== 'running' || posting || error !== true) return;
    selecting.current = 'no';
    dispatch(FoodPlannerActions.setProgress(PlannerStep.pickVegetables));
    dispatch(FoodPlannerActions.saveProgress(PlannerStep.pickVegetables));
  }, [posting, error, dispatch]);

  return (
    <View style={styles.page} testID="preparing-plan">
      <Text preset="largeBold" style={styles.title}>
        {t('mealPlanner:preparingPlan')}
      </Text>
      <LoadingPulse testID="preparing-plan-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.snow,
  },
  title: { textAlign: 'center', marginBottom: Metrics.baseMargin },
});

export default PreparingPlan;
