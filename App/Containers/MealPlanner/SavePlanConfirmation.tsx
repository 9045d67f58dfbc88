/*
 * Asks whether to keep the selected plan, and turns either answer into a store action, analytics
 * and a call to onFinish. Both buttons run through the same choose function, which takes the
 * plan's id from the store at the moment of the press. While the slice is posting, both buttons
 * are disabled.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { AnalyticEvents } from '../../Services/Analytics';
import FoodPlannerActions from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Metrics } from '../../Themes';
import { planIdText, type PlannerStepProps } from './PlannerStep';

/** Step 6, and the stop-plan window: keep the plan for later, or not. */
export function SavePlanConfirmation({
  onFinish,
}: Pick<PlannerStepProps, 'onFinish'> & Partial<PlannerStepProps>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const posting = useAppSelector((state) => state.foodPlanner.posting) === true;

  const choose = (save: boolean) => {
    // Taken once, before the dispatches: the events and the action then name the same plan, even
    // if an action changes the selection.
    const id = store.getState().foodPlanner.selectedPlan?.id;
    // A function, so each event gets the time of its own recording. Without a selected plan,
    // plan_id is an empty string.
    const attributes = () => ({ plan_id: planIdText(id), date: new Date().toISOString() });
    if (save) dispatch(PinPointActions.recordAnalytic(AnalyticEvents.saveMealPlan, attributes()));
    // Compares with undefined and null rather than by truthiness, so an id of 0 would still be
    // sent. With no plan the action is skipped, yet the finish event and onFinish still follow.
    if (id !== undefined && id !== null) {
      dispatch(save ? FoodPlannerActions.saveMealPlan(id) : FoodPlannerActions.dontSaveMealPlan(id));
    }
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.finishMealPlan, attributes()));
    onFinish();
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="save-plan-confirmation">
      <Text preset="largeBold" style={styles.title}>
        {t('savedPlans:confirmationTitle')}
      </Text>
      <Text> </Text>
      <Button
        preset="black"
        title={t('savedPlans:confirmationYes')}
        loading={posting}
        disabled={posting}
        onPress={() => choose(true)}
        testID="save-plan-yes"
      />
      <Button
        preset="primary"
        title={t('savedPlans:confirmationNo')}
        loading={posting}
        disabled={posting}
        onPress={() => choose(false)}
        containerStyle={styles.no}
        testID="save-plan-no"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { textAlign: 'center' },
  no: { marginTop: Metrics.baseMargin },
});

export default SavePlanConfirmation;
