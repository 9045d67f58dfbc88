/*
 * Draws one row of the settings list together with the modal window that offers its choices. It
 * holds no state: the caller says whether the window is open, which options exist and which is
 * checked, and gets each press back through a callback. A choice therefore shows up here only once
 * the caller passes new props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ImageSourcePropType } from 'react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { ListItem } from '../../Components/ListItem';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import { Colors, Fonts } from '../../Themes';

export interface ChooserOption<V> {
  /**
   * Must be unique within one chooser, as it is both the React key and the end of the row's test
   * id: 'french' in the entry 'language' gives `setting-language-option-french`.
   */
  key: string;
  title: string;
  value: V;
  /**
   * Worked out by the caller; nothing here limits the check to one option, and the check's test id
   * carries no option key.
   */
  checked: boolean;
}

export interface SettingEntryProps<V> {
  /** Names the entry's test ids: `setting-<id>`, `setting-<id>-option-<key>`. */
  id: string;
  icon: ImageSourcePropType;
  title: string;
  chooserTitle: string;
  options: readonly ChooserOption<V>[];
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * Only reports the value. Whether the chooser then closes is up to the caller, which has to
   * change `open` itself.
   */
  onChoose: (value: V) => void;
  /** The language list is long: its card takes most of the screen and scrolls. */
  tall?: boolean;
}

/** A settings entry and its chooser; the chooser closes on the back button and a tap outside. */
export function SettingEntry<V>({
  id,
  icon,
  title,
  chooserTitle,
  options,
  open,
  onOpen,
  onClose,
  onChoose,
  tall = false,
}: SettingEntryProps<V>) {
  return (
    <>
      <ListItem
        testID={`setting-${id}`}
        leftElement={<Image source={icon} style={styles.icon} />}
        title={title}
        bottomDivider
        style={styles.entry}
        onPress={onOpen}
      />
      <ModalWindow
        visible={open}
        label={chooserTitle}
        onClose={onClose}
        testID={`setting-${id}-chooser`}
        backdropTestID={`setting-${id}-backdrop`}
        style={styles.screen}
        cardStyle={[styles.card, tall ? styles.tall : null]}
      >
        <Text style={styles.title}>{chooserTitle}</Text>
        <ScrollView>
          {options.map((option) => (
            <ListItem
              key={option.key}
              testID={`setting-${id}-option-${option.key}`}
              title={option.title}
              bottomDivider
              style={styles.option}
              onPress={() => onChoose(option.value)}
              rightElement={
                option.checked ? (
                  <MaterialCommunityIcons
                    name="checkbox-marked-circle-outline"
                    size={24}
                    color={Colors.primary}
                    testID={`setting-${id}-checked`}
                  />
                ) : undefined
              }
            />
          ))}
        </ScrollView>
      </ModalWindow>
    </>
  );
}

/**
 * The card's vertical padding of 12 overrides its zero padding at top and bottom; the sides stay
 * at zero because each option row brings its own 16. `card` only caps the height, while `tall`
 * fixes it at 90%.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  entry: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: Colors.snow },
  screen: { padding: 30 },
  card: { padding: 0, paddingVertical: 12, maxHeight: '100%' },
  tall: { height: '90%' },
  title: {
    fontFamily: Fonts.type.arista,
    fontSize: 20,
    color: Colors.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
