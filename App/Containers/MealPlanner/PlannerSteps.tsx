import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType, FunctionComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../../Themes';
import { MealPlannerIntro } from './MealPlannerIntro';
import { SavedPlans } from './SavedPlans';

/** What the planner screen hands to the step it shows; each step takes what it needs. */
export interface PlannerStepProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** The intro's Next. */
  onStart: () => void;
  /** Opens the help window (the vegetable picker's help icon). */
  onShowHelp: () => void;
  /** The meal step's Stop. */
  onStop: () => void;
  /** After the save offer's choice. */
  onFinish: () => void;
}

/** Stands for a step whose screen is not in the app yet. */
function stepPlaceholder(
  step: number,
  testID = `planner-step-${step}`,
): FunctionComponent<Partial<PlannerStepProps>> {
  function StepPlaceholder() {
    return (
      <View style={styles.placeholder} testID={testID}>
        <Text style={styles.placeholderText}>{step}</Text>
      </View>
    );
  }
  StepPlaceholder.displayName = `PlannerStep${step}Placeholder`;
  return StepPlaceholder;
}

/** The screen of each wizard step, by the value of `progress`; any other value shows none. */
export const PlannerSteps: Readonly<Record<number, ComponentType<PlannerStepProps>>> = Object.freeze({
  0: ({ onStart }: PlannerStepProps) => <MealPlannerIntro onStart={onStart} />,
  1: SavedPlans,
  2: stepPlaceholder(2),
  3: stepPlaceholder(3),
  4: stepPlaceholder(4),
  5: stepPlaceholder(5),
  6: stepPlaceholder(6),
});

/** What the stop-plan window offers: save the plan or not; `onFinish` closes the window. */
export const StopPlanChoice: ComponentType<Pick<PlannerStepProps, 'onFinish'>> = stepPlaceholder(
  6,
  'planner-stop-choice',
);

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.snow },
  placeholderText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.darkGrey },
});
