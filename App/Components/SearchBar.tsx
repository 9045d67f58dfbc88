/*
 * Draws a search field that owns its text and reports changes to its parent. Typing and the clear
 * button go through the same handler, so the parent hears of a clear as an empty string. The value
 * prop seeds the state once; later changes to it do not reach the field.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { i18n } from '../I18n/LanguageSetup';
import { Colors, Fonts, Images } from '../Themes';
import { Touchable } from './Touchable';

export interface SearchBarProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder'> {
  placeholder?: string;
  /** Only the starting text: the bar keeps what the user types. */
  value?: string;
  onChangeText: (text: string) => void;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e1e1e1',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: { flex: 1, fontFamily: Fonts.type.base, fontSize: Fonts.size.input, paddingVertical: 4 },
  clear: { paddingHorizontal: 6 },
  icon: { width: 24, height: 24 },
});

/**
 * The rest props are spread after the defaults, so a caller can replace the return key or even the
 * input style. Placeholder, label, value and change handler come after the spread and cannot be
 * overridden.
 */
export function SearchBar({ placeholder, value, onChangeText, testID, ...rest }: SearchBarProps) {
  const [text, setText] = useState(value ?? '');
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  // Also the stem of the clear button's id: "search-bar" gives "search-bar-clear".
  const baseId = testID ?? 'search-bar';
  const shownPlaceholder = placeholder ?? i18n.t('common:search');
  return (
    <View style={styles.bar}>
      <TextInput
        testID={baseId}
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        returnKeyType="search"
        autoFocus={false}
        {...rest}
        placeholder={shownPlaceholder}
        // The hint goes once typing starts; the field keeps its name.
        aria-label={shownPlaceholder}
        value={text}
        onChangeText={change}
      />
      {text !== '' ? (
        <Touchable
          testID={`${baseId}-clear`}
          style={styles.clear}
          onPress={() => change('')}
          role="button"
          aria-label={i18n.t('common:cancel')}
        >
          <Feather name="x-circle" size={20} color={Colors.coal} />
        </Touchable>
      ) : null}
      <Image source={Images.search} style={styles.icon} />
    </View>
  );
}

export default SearchBar;
