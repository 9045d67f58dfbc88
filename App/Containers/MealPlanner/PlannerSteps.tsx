import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { DetailMeal } from './DetailMeal';
import { FoodPicker } from './FoodPicker';
import { GroceryList } from './GroceryList';
import { MealPlannerIntro } from './MealPlannerIntro';
import { PreparingPlan } from './PreparingPlan';
import { SavedPlans } from './SavedPlans';
import { SavePlanConfirmation } from './SavePlanConfirmation';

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

/** The screen of each wizard step, by the value of `progress`; any other value shows none. */
export const PlannerSteps: Readonly<Record<number, ComponentType<PlannerStepProps>>> = Object.freeze({
  0: ({ onStart }: PlannerStepProps) => <MealPlannerIntro onStart={onStart} />,
  1: SavedPlans,
  2: FoodPicker,
  3: PreparingPlan,
  4: GroceryList,
  5: DetailMeal,
  6: SavePlanConfirmation,
});

/** What the stop-plan window offers: save the plan or not; `onFinish` closes the window. */
export const StopPlanChoice: ComponentType<Pick<PlannerStepProps, 'onFinish'>> = SavePlanConfirmation;
