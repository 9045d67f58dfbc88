/*
 * Renders the rounded text field of the username forms and holds the styles those forms share. The
 * field passes its props on to a React Native TextInput, and with `secret` it adds an eye button
 * that switches the masking in local state. The text itself stays with the caller, through `value`
 * and `onChangeText`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../Themes';

export interface AuthInputProps extends TextInputProps {
  /** A masked input with an eye icon at its end that toggles the masking. */
  secret?: boolean;
}

/**
 * `rest` is spread after the default placeholder colour, so a caller can replace that colour, but
 * before `secureTextEntry`, so only `secret` and the eye decide about masking.
 */
export function AuthInput({ secret = false, style, testID, ...rest }: AuthInputProps) {
  // A secret field starts hidden. Without `secret` this state changes nothing, as `secret &&
  // masked` is then false.
  const [masked, setMasked] = useState(true);
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        placeholderTextColor={Colors.darkGrey}
        {...rest}
        secureTextEntry={secret && masked}
        style={[styles.input, style]}
      />
      {secret ? (
        <Pressable
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityRole="button"
          onPress={() => setMasked((value) => !value)}
          style={styles.eye}
        >
          <Ionicons name={masked ? 'eye-off' : 'eye'} size={20} color={Colors.darkGrey} />
        </Pressable>
      ) : null}
    </View>
  );
}

export const authStyles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', color: Colors.black, marginBottom: 4 },
  subtitle: { fontSize: 15, color: Colors.darkGrey, marginBottom: 20 },
  link: { color: Colors.primary, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, flexWrap: 'wrap' },
  hint: { fontSize: 12, color: Colors.darkGrey, marginHorizontal: 12, marginBottom: 8 },
  note: { fontWeight: 'bold', marginHorizontal: 12, marginBottom: 12 },
  button: { borderRadius: 25, height: 48 },
  buttonContainer: { marginTop: 8 },
  forgot: { alignSelf: 'flex-end', marginBottom: 12 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f1f1f1',
    borderRadius: 25,
    marginBottom: 12,
  },
  input: { flex: 1, paddingHorizontal: 18, paddingVertical: 12, fontSize: 15, color: Colors.black },
  eye: { paddingHorizontal: 14 },
});
