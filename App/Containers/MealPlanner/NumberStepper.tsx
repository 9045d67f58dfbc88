/*
 * Draws a number with two chevrons and keeps its steps within a range. Each press runs through one
 * step function, which checks the bounds, stores the new value and then reports it to the parent.
 * The parent hears of accepted changes only, not of the starting value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../../Themes';

export interface NumberStepperProps {
  defaultValue?: number;
  min?: number;
  max?: number;
  onChange?: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const nothing = () => undefined;

/** A number in a frame with a chevron up and down; the value is the stepper's own once built. */
export function NumberStepper({
  defaultValue = 1,
  min = 1,
  max = 999,
  onChange = nothing,
  disabled = false,
  style,
  testID = 'number-stepper',
}: NumberStepperProps) {
  // Read on the first render only, so a later defaultValue has no effect. It is not clamped and
  // must lie within min to max: from 6 with a max of 4, both 7 and 5 would be refused.
  const [value, setValue] = useState(defaultValue);
  const step = (by: 1 | -1) => {
    if (disabled) return;
    const next = value + by;
    // Both bounds are inclusive: with max 4, a step from 3 gives 4, and the next one, 5, is
    // dropped without a call to onChange.
    if (next > max || next < min) return;
    setValue(next);
    onChange(next);
  };
  const chevron = disabled ? Colors.lightGrey : Colors.coal;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
      <View>
        <Pressable onPress={() => step(1)} testID={`${testID}-up`} accessibilityRole="button">
          <Ionicons name="chevron-up" size={40} color={chevron} />
        </Pressable>
        <Pressable onPress={() => step(-1)} testID={`${testID}-down`} accessibilityRole="button">
          <Ionicons name="chevron-down" size={40} color={chevron} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  value: {
    fontFamily: Fonts.type.base,
    fontSize: 40,
    minWidth: 80,
    textAlign: 'center',
    color: Colors.coal,
  },
});

export default NumberStepper;
