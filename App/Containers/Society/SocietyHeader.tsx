/*
 * Draws a coloured bar with a back button, a one-line title and an empty box on the right. The
 * caller decides what going back means through a callback; the bar itself only reads the safe area
 * and the translations.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { Colors } from '../../Themes';

export interface SocietyHeaderProps {
  /**
   * Without a title an empty text is drawn, which still fills the middle and keeps the button at
   * the left.
   */
  title?: string;
  onBack: () => void;
  /** Prefix of the test ids: `<testID>-back`, `<testID>-title`. */
  testID: string;
}

/** The header bar of the society's screens: the stack draws none, so this one keeps clear of the status bar. */
export function SocietyHeader({ title, onBack, testID }: SocietyHeaderProps) {
  // The context holds null when no provider is above, and the bar then takes no extra space.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { t } = useTranslation();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <Touchable
        testID={`${testID}-back`}
        hitSlop={10}
        style={styles.side}
        onPress={onBack}
        role="button"
        aria-label={t('common:back')}
      >
        <Ionicons name="chevron-back" size={26} color={Colors.snow} />
      </Touchable>
      <Text preset="largeBold" style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
        {title ?? ''}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both side boxes are 40 wide, so the title is centred on the bar and not just on the space beside
 * the button.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    minHeight: 54,
    paddingHorizontal: 6,
  },
  side: { width: 40, paddingVertical: 12, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.snow },
});

export default SocietyHeader;
