/*
 * Chooses what the planner tab shows: a coming-soon screen when the feature test fails, the intro
 * with sign-in while signed out, otherwise the step named by the stored progress. Steps receive
 * their moves as callbacks, so starting, stopping and help are decided here, while the step itself
 * changes through the store. The help and stop windows lie beside the step with local open flags,
 * so a change of step alone leaves them as they are.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { ComingSoon } from '../../Components/ComingSoon';
import { HeaderIconButton } from '../../Components/HeaderIconButton';
import { ModalWindow } from '../../Components/ModalWindow';
import { SocialSignIn } from '../../Components/SocialSignIn';
import { versionTest } from '../../Lib/FeatureToggles';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents } from '../../Services/Analytics';
import { AuthSelectors } from '../../State/Auth';
import FoodPlannerActions, { PlannerStep } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors } from '../../Themes';
import { HowItWorks } from './HowItWorks';
import { MealPlannerIntro } from './MealPlannerIntro';
import { PlannerSteps, StopPlanChoice } from './PlannerSteps';

/** The planner tab: one wizard step at a time, the sign-in panel while signed out. */
export function FoodPlannerScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const admitted = useAppSelector((state) => versionTest(state.startup.features?.mealPlanner));
  const signedIn = useAppSelector((state) => AuthSelectors.isSignedIn(state.auth));
  const progress = useAppSelector((state) => state.foodPlanner.progress);
  const [helpOpen, setHelpOpen] = useState(false);
  const [stopOpen, setStopOpen] = useState(false);

  // These callbacks keep their identity. The header effect depends on openHelp and would set the
  // options again at each render if it were rebuilt.
  const openHelp = useCallback(() => setHelpOpen(true), []);
  const closeHelp = useCallback(() => setHelpOpen(false), []);
  const closeStop = useCallback(() => setStopOpen(false), []);

  // A layout effect runs before the paint, so the header is hidden without first showing for a
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: false,
      headerRight: () => (
        <HeaderIconButton name="help-circle-outline" label={t('mealPlanner:howItWorks')} onPress={openHelp} />
      ),
    });
  }, [navigation, openHelp, t]);

  // addListener returns its unsubscribe function, and the effect returns that as its cleanup.
  // Without it, a rerun would leave the old listener in place and one focus would be recorded
  // twice.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        dispatch(PinPointActions.recordAnalytic(AnalyticEvents.mealPlannerTab));
      }),
    [navigation, dispatch],
  );

  // The step and the plans are the server's: read when first shown signed in and at every sign-in.
  useAfterOpening(() => {
    // A run while signed out requests nothing; the signedIn argument below ties a later run to the
    // sign-in.
    if (!signedIn) return;
    dispatch(FoodPlannerActions.getProgress());
    dispatch(FoodPlannerActions.getMealPlans());
  }, signedIn);

  // Next on the intro moves on the device only; the server keeps its step.
  const start = useCallback(() => {
    // Read at the press, so plans that came in since the last render count. One saved plan leads
    // to the saved plans; an empty or null list leads to the picker.
    const { savedPlans } = store.getState().foodPlanner;
    dispatch(
      FoodPlannerActions.setProgress(
        (savedPlans ?? []).length > 0 ? PlannerStep.savedPlans : PlannerStep.pickVegetables,
      ),
    );
  }, [store, dispatch]);

  // A loaded plan is finished at once (the workflow then goes back to the saved plans); any other
  // plan asks first whether to keep it.
  const stop = useCallback(() => {
    const { savedPlans, selectedPlan } = store.getState().foodPlanner;
    const id = selectedPlan?.id;
    // The id must be set and also appear among the saved plans; a selected plan that fails either
    // test leads to the question. An id of 0 would pass, since the test is against undefined and
    // null.
    if (id !== undefined && id !== null && (savedPlans ?? []).some((plan) => plan.id === id)) {
      dispatch(FoodPlannerActions.finishMealPlan(id));
    } else {
      setStopOpen(true);
    }
  }, [store, dispatch]);

  // This return must stay below the hooks: React needs the same hooks in the same order at each
  // render, and admitted can change between renders.
  if (!admitted) {
    return <ComingSoon testID="screen-FoodPlanner" textTestID="planner-coming-soon" style={styles.centred} />;
  }

  // A null progress counts as the intro. A value without an entry in PlannerSteps gives undefined,
  // and the step area then stays empty.
  const Step = PlannerSteps[progress ?? PlannerStep.intro];
  const stack = navigation as unknown as NativeStackNavigationProp<ParamListBase>;
  // The key ties the step to its progress value, so moving on mounts a fresh step with new local
  // state, even if two steps shared a component. Inside a step onFinish does nothing; in the stop
  // window it closes that window.
  return (
    <View style={styles.screen} testID="screen-FoodPlanner">
      {signedIn ? (
        Step ? (
          <Step
            key={String(progress)}
            navigation={stack}
            onStart={start}
            onShowHelp={openHelp}
            onStop={stop}
            onFinish={() => undefined}
          />
        ) : null
      ) : (
        <MealPlannerIntro isLoggedOut>
          <SocialSignIn containerStyle={styles.signIn} />
        </MealPlannerIntro>
      )}

      <ModalWindow
        visible={helpOpen}
        label={t('mealPlanner:howItWorks')}
        onClose={closeHelp}
        testID="planner-help-window"
      >
        <HowItWorks />
        <Button title={t('common:close')} onPress={closeHelp} testID="planner-help-close" />
      </ModalWindow>
      <ModalWindow
        visible={stopOpen}
        label={t('detailMeal:stopPlan')}
        onClose={closeStop}
        testID="planner-stop-window"
      >
        <StopPlanChoice onFinish={closeStop} />
        <Button title={t('common:cancel')} onPress={closeStop} testID="planner-stop-cancel" />
      </ModalWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  centred: { justifyContent: 'center' },
  signIn: { marginHorizontal: 20 },
});

export default FoodPlannerScreen;
