/*
 * Shows a pet's gender as a line of text and lets it be changed in a modal window. The line and
 * both options read one piece of state, so a tick changes the line behind the modal at once. Save
 * passes that state to the parent and closes the window; closing it any other way keeps the tick
 * but tells the parent nothing.
 */
import Checkbox from 'expo-checkbox';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { Gender, type GenderCode } from '../../Lib/PetRecords';
import { Colors, Fonts, Metrics } from '../../Themes';
import { modalStyles } from './ModalStyles';

export interface GenderPickerProps {
  /**
   * Read only when the picker is created; a later change of this prop does not alter the choice. A
   * parent that needs a fresh start has to remount the picker, for example with a new key.
   */
  gender?: GenderCode | string | null;
  onSave?: (gender: GenderCode) => void;
}

// The server may send the code as text.
const isMale = (gender: unknown) => String(gender) === String(Gender.Male);

/**
 * Drawn in this order. Each entry ties a code to its translation key and test id, so the two rows
 * share one piece of markup.
 */
const OPTIONS = [
  { code: Gender.Male, key: 'petProfiles:male', testID: 'gender-male' },
  { code: Gender.Female, key: 'petProfiles:female', testID: 'gender-female' },
] as const;

/** The pet's gender line; a tap opens the choice. It keeps the choice it was created with until a tick. */
export function GenderPicker({ gender = Gender.Male, onSave }: GenderPickerProps) {
  const { t } = useTranslation();
  // Number() lets a code sent as text match the numeric one, and the state then holds the enum's
  // own value. Whatever is not the female code, such as null, an empty string or an unknown code,
  // becomes male. The null case matters because the parameter's default replaces only undefined.
  const [choice, setChoice] = useState<GenderCode>(() =>
    gender && Number(gender) === Gender.Female ? Gender.Female : Gender.Male,
  );
  const [open, setOpen] = useState(false);

  return (
    <>
      <Touchable onPress={() => setOpen(true)} testID="gender-line" style={styles.line}>
        <Text testID="gender-text">
          {`${t('petProfiles:gender')}: ${t(isMale(choice) ? 'petProfiles:male' : 'petProfiles:female')}`}
        </Text>
      </Touchable>
      <ModalWindow
        visible={open}
        label={t('petProfiles:selectGender')}
        onClose={() => setOpen(false)}
        testID="gender-modal"
      >
        <Text style={styles.title}>{t('petProfiles:selectGender')}</Text>
        {OPTIONS.map((option) => (
          <Pressable
            key={option.code}
            style={styles.option}
            onPress={() => setChoice(option.code)}
            testID={option.testID}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: choice === option.code }}
          >
            <Checkbox
              value={choice === option.code}
              onValueChange={() => setChoice(option.code)}
              color={Colors.primary}
            />
            <Text style={styles.label}>{t(option.key)}</Text>
          </Pressable>
        ))}
        <Button
          testID="gender-save"
          preset="primary"
          title={t('common:save')}
          onPress={() => {
            // Reports the choice even when it has not changed. Without a handler, Save just closes
            // the window.
            onSave?.(choice);
            setOpen(false);
          }}
          containerStyle={modalStyles.button}
        />
      </ModalWindow>
    </>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: Metrics.smallMargin },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.input, marginBottom: Metrics.baseMargin },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin },
  label: { marginLeft: Metrics.baseMargin },
});

export default GenderPicker;
