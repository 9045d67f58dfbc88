import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { Text } from '../../Components/Text';
import { Colors, Fonts, Metrics } from '../../Themes';
import { breedsByLabel, breedValue } from './Breeds';

export interface BreedPickerProps {
  /** The stored breed; none, the text "null" or an unknown value show the placeholder. */
  breed: unknown;
  /** Called with the chosen breed, or null for the placeholder entry. */
  onChange: (breed: number | null) => void;
}

const ITEMS = breedsByLabel.map((breed) => ({
  label: breed.label,
  value: breed.value,
  key: String(breed.value),
}));

/** The breed line: a drop-down of the breeds in label order after a "select" placeholder. */
export function BreedPicker({ breed, onChange }: BreedPickerProps) {
  const { t } = useTranslation();
  const current = breedValue(breed);
  const label = t('petProfiles:breed');
  return (
    <View style={styles.line}>
      <Text preset="mediumBold">{`${label}:`}</Text>
      <View style={styles.picker}>
        <RNPickerSelect
          items={ITEMS}
          value={current}
          placeholder={{ label: t('petProfiles:selectBreed'), value: null, color: '#9EA0A4' }}
          // The picker also reports a value given from outside; only a real change is the user's.
          onValueChange={(value: number | null) => {
            const chosen = value === null || value === undefined ? null : Number(value);
            if (chosen !== current) onChange(chosen);
          }}
          useNativeAndroidPickerStyle={false}
          // The browser's drop-down and the phones' touch area are each named by the line's label.
          pickerProps={{ testID: 'breed-picker', 'aria-label': label }}
          touchableWrapperProps={{ testID: 'breed-picker-touchable', role: 'button', 'aria-label': label }}
          style={{
            inputIOS: styles.input,
            inputAndroid: styles.input,
            inputWeb: styles.webInput,
            placeholder: styles.placeholder,
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: Metrics.smallMargin },
  picker: { flex: 1, marginLeft: Metrics.smallMargin },
  input: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.coal, paddingVertical: 6 },
  webInput: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.coal,
    paddingVertical: 6,
    borderWidth: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    backgroundColor: 'transparent',
  },
  placeholder: { color: '#9EA0A4' },
});

export default BreedPicker;
