/*
 * Draws the platform's large spinner in the primary colour, and nothing at all unless `visible` is
 * set, so leaving it out hides the spinner.
 */
import { ActivityIndicator as PlatformSpinner } from 'react-native';

import { Colors } from '../Themes';

export interface ActivityIndicatorProps {
  visible?: boolean;
  testID?: string;
}

export function ActivityIndicator({ visible, testID }: ActivityIndicatorProps) {
  if (!visible) return null;
  return <PlatformSpinner testID={testID} size="large" color={Colors.primary} />;
}

export default ActivityIndicator;
