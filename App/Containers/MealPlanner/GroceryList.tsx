/*
 * Lists the groceries of the selected plan and asks for the plan to start once no line is left
 * unticked. The ticks are kept in the plan in the store, not here: a press builds a new plan
 * through tickLines, dispatches it, and the list redraws from the selector. The handlers read the
 * plan from the store at the press, so they work on its latest ticks.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { alerts } from '../../Platform/alerts';
import { EventNames, logEvent } from '../../Services/Analytics';
import FoodPlannerActions, { isSavedPlan, PlannerStep, type GroceryRecord } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import { Colors, Metrics } from '../../Themes';
import { BackArrow } from './BackArrow';
import { GroceryItem } from './GroceryItem';

/**
 * Shared so that the selector returns the same value for a plan without foods; a new [] would look
 * like a change at each store update and cause a redraw.
 */
const NO_LINES: readonly GroceryRecord[] = Object.freeze([]);

/** Every line of this name ticked or unticked together: the opposite of what they show now. */
export function tickLines(lines: readonly GroceryRecord[], name: string): GroceryRecord[] {
  const same = lines.filter((line) => line.name === name);
  // A mixed group becomes ticked: with one of two lines ticked, every gives false and both turn
  // true. With both ticked, both turn false.
  const selected = !same.every((line) => line.selected === true);
  // Matching lines are copied and the others passed on as they are, so the array and lines held in
  // the store are not mutated.
  return lines.map((line) => (line.name === name ? { ...line, selected } : line));
}

const linesOf = (plan: { food?: unknown } | null | undefined): readonly GroceryRecord[] =>
  Array.isArray(plan?.food) ? (plan.food as GroceryRecord[]) : NO_LINES;

/** Step 4: the plan's groceries to tick off; with all of them at hand the first meal comes. */
export function GroceryList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const lines = useAppSelector((state) => linesOf(state.foodPlanner.selectedPlan));
  const posting = useAppSelector((state) => state.foodPlanner.posting) === true;

  const tick = useCallback(
    (name: string) => {
      const plan = store.getState().foodPlanner.selectedPlan;
      if (!plan) return;
      dispatch(FoodPlannerActions.updateSelectedPlan({ ...plan, food: tickLines(linesOf(plan), name) }));
    },
    [store, dispatch],
  );

  const haveAll = () => {
    const plan = store.getState().foodPlanner.selectedPlan;
    // One unticked line is enough to stop here, and a line without the flag counts as unticked. An
    // empty list has no such line and passes.
    if (linesOf(plan).some((line) => line.selected !== true)) {
      alerts.alert('', t('groceryList:tickTheGroceries'));
      return;
    }
    logEvent(EventNames.featMealPlannerFinishPickingVeggies);
    if (plan) dispatch(FoodPlannerActions.startMealPlan(plan.id));
  };

  // A saved plan came from the saved plans; a new one from the picker.
  const back = () => {
    const { savedPlans, selectedPlan } = store.getState().foodPlanner;
    // Being listed is not enough: the listed plan must also pass isSavedPlan, otherwise back leads
    // to the picker.
    const saved = (savedPlans ?? []).some((plan) => plan.id === selectedPlan?.id && isSavedPlan(plan));
    const step = saved ? PlannerStep.savedPlans : PlannerStep.pickVegetables;
    // Both actions get the same step, so the step set at once and the step saved agree.
    dispatch(FoodPlannerActions.setProgress(step));
    dispatch(FoodPlannerActions.saveProgress(step));
  };

  const renderItem: ListRenderItem<GroceryRecord> = ({ item, index }) => (
    <GroceryItem item={item} selected={item.selected === true} onPress={tick} testID={`grocery-${index}`} />
  );

  // Names can repeat in the list, so each key joins the index to the name; the name alone would
  // give two rows the same key.
  return (
    <View style={styles.page} testID="grocery-list">
      <Text preset="largeBold" style={styles.title}>
        {t('groceryList:listOfMeal')}
      </Text>
      <View style={styles.divider} />
      <FlatList
        style={styles.list}
        data={lines}
        keyExtractor={(line, index) => `${index}-${line.name}`}
        renderItem={renderItem}
        testID="grocery-lines"
      />
      <Button
        preset="black"
        title={t('groceryList:haveAllItem')}
        loading={posting}
        onPress={haveAll}
        containerStyle={styles.haveAll}
        testID="grocery-have-all"
      />
      <BackArrow onPress={back} testID="grocery-back" />
    </View>
  );
}

/**
 * The title's side margins of 50 keep it clear of the back arrow, which floats over the top left
 * corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  title: { textAlign: 'center', marginTop: 14, marginBottom: Metrics.baseMargin, marginHorizontal: 50 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  list: { flex: 1 },
  haveAll: { margin: Metrics.baseMargin },
});

export default GroceryList;
