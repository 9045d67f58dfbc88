import type { ComponentType } from 'react';

import { DetailMeal } from './DetailMeal';
import { FoodPicker } from './FoodPicker';
import { GroceryList } from './GroceryList';
import { MealPlannerIntro } from './MealPlannerIntro';
import type { PlannerStepProps } from './PlannerStep';
import { PreparingPlan } from './PreparingPlan';
import { SavedPlans } from './SavedPlans';
import { SavePlanConfirmation } from './SavePlanConfirmation';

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
