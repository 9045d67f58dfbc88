import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { Colors } from '../../Themes';

export interface FoodItemHeaderProps {
  title: string;
  subtitle: string;
  warning: string;
  expanded: boolean;
  visible: boolean;
  /** Opens or closes the row. */
  onPress: () => void;
  /** Hides or shows the food. */
  onEyePress: () => void;
  /** Names the header's test ids: `<testID>`, `<testID>-eye`. */
  testID?: string;
}

/** The row's always-visible line: the eye, the name with its category and warning, a chevron. */
export function FoodItemHeader({
  title,
  subtitle,
  warning,
  expanded,
  visible,
  onPress,
  onEyePress,
  testID,
}: FoodItemHeaderProps) {
  // The eye and the rest of the line are two controls side by side: a control inside another could
  // be reached twice and be read as neither.
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onEyePress}
        hitSlop={10}
        style={styles.eye}
        testID={testID ? `${testID}-eye` : undefined}
        role="checkbox"
        aria-checked={visible}
        aria-label={title}
      >
        <Ionicons name={visible ? 'eye' : 'eye-off'} size={22} color={Colors.coal} />
      </Touchable>
      <Touchable onPress={onPress} style={styles.line} testID={testID} aria-expanded={expanded}>
        <View style={styles.texts}>
          <Text preset="largeBold" style={styles.centred}>
            {title}
          </Text>
          {subtitle !== '' ? (
            <Text preset="medium" style={styles.centred}>
              {subtitle}
            </Text>
          ) : null}
          {warning !== '' ? (
            <Text preset="small" style={styles.warning} numberOfLines={expanded ? 10 : 3}>
              {warning}
            </Text>
          ) : null}
        </View>
        <View style={styles.chevron}>
          {!expanded ? <Ionicons name="chevron-down" size={22} color={Colors.coal} /> : null}
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  eye: { width: 32, alignItems: 'center' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, paddingHorizontal: 6 },
  centred: { textAlign: 'center', color: Colors.coal },
  warning: { textAlign: 'center', color: Colors.coal, marginTop: 4 },
  chevron: { width: 32, alignItems: 'center' },
});
