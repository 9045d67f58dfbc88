import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../Themes';

export interface HeaderBackButtonProps {
  onPress: () => void;
  testID: string;
  color?: string;
}

/**
 * The back arrow of a stack's header. The first screen of a nested stack gets none from the stack,
 * though going back from it leaves the stack for the menu.
 */
export function HeaderBackButton({ onPress, testID, color = Colors.snow }: HeaderBackButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      hitSlop={10}
      style={styles.back}
      role="button"
      aria-label={t('common:back')}
    >
      <Ionicons name="chevron-back" size={26} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 8 } });

export default HeaderBackButton;
