/*
 * Loads the plan list, shows the saved ones as cards and moves the planner on. A read is asked for
 * on opening and on pull to refresh; its answer comes back through the savedPlans selector. An
 * answer without saved plans and the new-plan button both save the progress to picking vegetables,
 * while choosing a card selects that plan. During a read, a loading view replaces the list.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { RefreshControl } from '../../Platform/refreshControl';
import { AnalyticEvents } from '../../Services/Analytics';
import FoodPlannerActions, { isSavedPlan, PlannerStep, type MealPlanRecord } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Metrics } from '../../Themes';
import { LoadingPulse } from './LoadingPulse';
import { MealPlanCard } from './MealPlanCard';

/**
 * One shared array for a missing list. A fresh [] on each render would differ by identity and make
 * the effect below take it for an answer.
 */
const NO_PLANS: readonly MealPlanRecord[] = Object.freeze([]);

const keyOf = (plan: MealPlanRecord) => String(plan.id);

/** The saved plans to choose from, or a new plan. */
export function SavedPlans() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const savedPlans = useAppSelector((state) => state.foodPlanner.savedPlans) ?? NO_PLANS;
  const fetching = useAppSelector((state) => state.foodPlanner.fetching) === true;
  // Memoised on the list, so the FlatList data and the effect's dependency keep their identity
  // between renders.
  const shown = useMemo(() => savedPlans.filter(isSavedPlan), [savedPlans]);

  useAfterOpening(() => {
    dispatch(FoodPlannerActions.getMealPlans());
  });

  // Every answered plan-list read brings a new list: once it is in and holds no saved plan, the
  // owner goes on to pick vegetables. The saving marks of a rename or deletion change the list too,
  // but only on a shown plan, so it is not empty then.
  const lastList = useRef(savedPlans);
  // Compares identity, not content. On entry without a list the ref holds NO_PLANS; an empty array
  // that arrives later is a different object, shown.length is 0, and the step changes. The first
  // run finds the same list and returns, so an empty list left from before does not move the
  // planner on ahead of the read.
  useEffect(() => {
    if (savedPlans === lastList.current) return;
    lastList.current = savedPlans;
    if (shown.length === 0) dispatch(FoodPlannerActions.saveProgress(PlannerStep.pickVegetables));
  }, [savedPlans, shown, dispatch]);

  const startNew = useCallback(() => {
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.startMealPlan, { date: new Date().toISOString() }),
    );
    dispatch(FoodPlannerActions.saveProgress(PlannerStep.pickVegetables));
  }, [dispatch]);

  const choose = useCallback(
    (plan: MealPlanRecord) => {
      dispatch(
        PinPointActions.recordAnalytic(AnalyticEvents.startSavedPlan, {
          plan_id: String(plan.id),
          date: new Date().toISOString(),
        }),
      );
      dispatch(FoodPlannerActions.selectPlan(plan.id));
    },
    [dispatch],
  );

  const refresh = useCallback(() => dispatch(FoodPlannerActions.getMealPlans()), [dispatch]);

  // The test ID follows the position, while keyOf gives React the plan's id, so a card keeps its
  // local state when rows move.
  const renderItem: ListRenderItem<MealPlanRecord> = useCallback(
    ({ item, index }) => (
      <MealPlanCard
        item={item}
        isLoading={item.saving === true}
        onPress={choose}
        buttonTitle={t('savedPlans:choosePlan')}
        testID={`plan-card-${index}`}
      />
    ),
    [choose, t],
  );

  // Must stay below all the hooks, as React needs the same hooks in the same order on every
  // render. Swapping the views also unmounts the cards, so an open rename or delete window is gone
  // after a read.
  if (fetching) {
    return (
      <View style={[styles.page, styles.loading]} testID="saved-plans-loading">
        <Text preset="largeBold" style={styles.centred}>
          {t('savedPlans:gettingPlan')}
        </Text>
        <LoadingPulse />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="saved-plans">
      <Text preset="largeBold" style={styles.title}>
        {t('savedPlans:haveSavedPlan')}
      </Text>
      <Button
        preset="primary"
        title={t('savedPlans:startNewPlan')}
        onPress={startNew}
        containerStyle={styles.startNew}
        testID="saved-plans-start-new"
      />
      <FlatList
        style={styles.page}
        contentContainerStyle={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="always"
        // While a load runs the loading view stands in place of the list, so the spinner never shows.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={refresh} testID="saved-plans-refresh" />
        }
        testID="saved-plans-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundGrey },
  loading: { justifyContent: 'center', alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center', marginBottom: Metrics.baseMargin },
  title: { textAlign: 'center', marginHorizontal: 20, marginTop: 30 },
  startNew: { marginHorizontal: 20, marginTop: Metrics.doubleBaseMargin },
  list: { paddingBottom: 30 },
});

export default SavedPlans;
