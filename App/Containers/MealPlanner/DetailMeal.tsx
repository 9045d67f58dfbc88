/*
 * Shows one meal of the running plan, read from the store, and moves on by dispatching that meal's
 * id; whatever meal the store holds afterwards is drawn by this same component. The black button
 * serves for the last meal too, with a different title but the same action. Stopping is handed to
 * the parent through onStop. Both buttons record an analytics event built from the same attributes
 * before they act.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { PpcAdBanner } from '../../Components/PpcAdBanner';
import { Text } from '../../Components/Text';
import { TrackedScrollView, ViewportTracker } from '../../Components/ViewportTracker';
import { AppConfig } from '../../Config/AppConfig';
import { AppConstants } from '../../Config/AppConstants';
import { weightText } from '../../Lib/Utils';
import { AnalyticEvents } from '../../Services/Analytics';
import FoodPlannerActions, { type MealRecord } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Images, Metrics } from '../../Themes';
import { planIdText, type PlannerStepProps } from './PlannerStep';

/** What each animal gets per meal, whatever the number of pets. */
export const SERVING_GRAMS = 75;

/**
 * One frozen object stands in for a missing meal, so the fallback keeps its identity between
 * renders. With it the number shows as 1, the day, slot and foods are left out, and next requests
 * no meal.
 */
const NO_MEAL: MealRecord = Object.freeze({});

/** The meal's place in its plan, counted from 1 (the server's id is no position). */
export const mealNumber = (meal: MealRecord) =>
  typeof meal.meal_index === 'number' && Number.isFinite(meal.meal_index) ? meal.meal_index + 1 : 1;

/**
 * A non-number or a fraction gives undefined, and so does a whole number outside the table, since
 * the array has nothing there. The lines for day and slot are drawn only when a label was found.
 */
const entryAt = (table: readonly string[], index: unknown) =>
  typeof index === 'number' && Number.isInteger(index) ? table[index] : undefined;

/** Step 5: the current meal, then the next one, or the end of the plan. */
export function DetailMeal({ onStop }: Pick<PlannerStepProps, 'onStop'> & Partial<PlannerStepProps>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const meal = useAppSelector((state) => state.foodPlanner.mealPlan) ?? NO_MEAL;
  // Blocks the next button while it is true, so a second tap cannot send the same meal id again
  // during the fetch.
  const fetching = useAppSelector((state) => state.foodPlanner.fetching) === true;
  const metricType = useAppSelector((state) => state.setting.metricType);

  const day = entryAt(AppConstants.Days, meal.day);
  // The day is used as an index as it stands, but time counts from 1: time 1 reads entry 0, while
  // time 0 becomes -1, finds nothing and leaves the slot line out.
  const slot = entryAt(AppConstants.Meal, typeof meal.time === 'number' ? meal.time - 1 : undefined);
  // With a mealsCount of 14, index 13 is the last meal. Number lets a count held as text work too;
  // a missing count gives NaN, which equals nothing, so the button keeps its next title.
  const isLast = meal.meal_index === Number(meal.mealsCount) - 1;
  const pet = { name: t(`detailMeal:pet${AppConfig.APP}`) };
  const serving = `(${weightText(metricType, SERVING_GRAMS)})`;
  const foods = Array.isArray(meal.food) ? meal.food : [];

  // A function rather than a value, so that the selected plan is read at the press. Without a
  // selected plan's id, the meal's own planId is reported.
  const attributes = () => ({
    meal_number: String(mealNumber(meal)),
    plan_id: planIdText(store.getState().foodPlanner.selectedPlan?.id ?? meal.planId),
  });

  const next = () => {
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.mealX, attributes()));
    // The id sent is that of the meal on screen, not of the one wanted. Without an id nothing is
    // requested, though the event above has been recorded.
    if (meal.id !== undefined) dispatch(FoodPlannerActions.getMealPlan(meal.id));
  };

  const stop = () => {
    // Recorded before onStop, because the attributes read the selected plan from the store and the
    // parent's handler may change it.
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.stopMealPlan, attributes()));
    onStop();
  };

  return (
    <ViewportTracker style={styles.page} testID="detail-meal">
      <TrackedScrollView scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <PpcAdBanner location="Detail Meal Planner" />
        <View style={styles.heading}>
          <Text preset="largeBold" style={styles.centred} testID="detail-meal-number">
            {`${t('detailMeal:meal')} ${mealNumber(meal)} / ${meal.mealsCount ?? ''}`}
          </Text>
          {day ? (
            <Text preset="mediumBold" style={styles.centred} testID="detail-meal-day">
              {t(`detailMeal:${day}`)}
            </Text>
          ) : null}
          {slot ? (
            <Text preset="medium" style={styles.centred} testID="detail-meal-slot">
              {t(`detailMeal:${slot}`)}
            </Text>
          ) : null}
        </View>
        {foods.map((food, index) => (
          <Text
            key={`${index}-${String(food?.name)}`}
            preset="medium"
            style={[styles.centred, styles.food]}
            testID={`detail-meal-food-${index}`}
          >
            {String(food?.name ?? '')}
          </Text>
        ))}
        <Text preset="medium" style={[styles.centred, styles.direction]} testID="detail-meal-serving">
          {`${t('detailMeal:direction', pet)}${serving}`}
        </Text>
        <Image source={Images.whichMeal} style={styles.picture} />
        <View style={styles.note} testID="detail-meal-note">
          <Text preset="medium" style={styles.noteText}>
            <Text preset="mediumBold">{t('detailMeal:rememberThat')}</Text>
            {` ${t('detailMeal:rememberContent', pet)}`}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Button
            preset="primary"
            title={t('detailMeal:stopPlan')}
            onPress={stop}
            containerStyle={styles.half}
            testID="detail-meal-stop"
          />
          <Button
            preset="black"
            title={t(isLast ? 'detailMeal:finishPlan' : 'detailMeal:nextPlan')}
            loading={fetching}
            disabled={fetching}
            onPress={next}
            containerStyle={styles.half}
            testID="detail-meal-next"
          />
        </View>
      </TrackedScrollView>
    </ViewportTracker>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  content: { paddingBottom: 30 },
  heading: { marginTop: Metrics.doubleBaseMargin, marginBottom: Metrics.baseMargin },
  centred: { textAlign: 'center', marginHorizontal: 20 },
  food: { marginTop: 4, color: Colors.coal },
  direction: { marginTop: Metrics.doubleBaseMargin, color: Colors.coal },
  picture: { width: 120, height: 120, alignSelf: 'center', marginVertical: Metrics.baseMargin },
  note: { backgroundColor: Colors.bgGrey, margin: 20, padding: 15, borderRadius: 4 },
  noteText: { color: Colors.coal, lineHeight: 22 },
  buttons: { flexDirection: 'row', marginHorizontal: 15 },
  half: { flex: 1, marginHorizontal: 5 },
});

export default DetailMeal;
