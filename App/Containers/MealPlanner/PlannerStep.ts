import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { PlanId } from '../../State/FoodPlanner';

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

/** A plan id as analytics take it. */
export const planIdText = (id: PlanId | null | undefined) =>
  id === undefined || id === null ? '' : String(id);
