/*
 * Fits the generic LogForm to a weight entry: one numeric field with the user's unit beside it.
 * The text is checked here but not converted; it leaves the form as typed, and the handlers of the
 * screen turn it into grams.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import type { WeightLog } from '../../Lib/PetRecords';
import { metricShortCode } from '../../Lib/Utils';
import { Colors } from '../../Themes';
import { useMetricType } from '../Pets/PetSettingHooks';
import { FormField, LogForm, type LogFormInputs } from './LogForm';
import { isValidWeight } from './Weights';

// The weight form's alerts are fixed English texts.
const TEXTS = {
  invalidTitle: 'Error',
  invalidMessage: 'Please input all fields',
  deleteTitle: 'Are you sure?',
  deleteMessage: 'This process cannot be reversed',
  cancel: 'Cancel',
  yes: 'Yes',
};

/**
 * The weight starts as empty text, which isValid refuses, so an untouched form cannot be saved.
 */
const blank = () => ({ weight: '' });
/**
 * Asks only whether the text reads as a finite decimal number: "0", "-3" and " 450 " pass, "1,5"
 * and "450g" do not.
 */
const isValid = (entry: WeightLog) => isValidWeight(entry.weight);

/** Adds, edits and deletes one weight entry; the weight is typed in the user's unit. */
export function WeightLogForm(inputs: LogFormInputs<WeightLog>) {
  const { t } = useTranslation();
  // Picks the label beside the field and nothing else. An entry opened for editing must therefore
  // already hold its weight in this unit.
  const metricType = useMetricType();
  // A stored weight can be a number while the field takes text, hence the String call; a missing
  // weight shows as an empty field.
  return (
    <LogForm<WeightLog>
      {...inputs}
      testID="weight-form"
      texts={{ ...TEXTS, editTitle: t('weightTrackers:editOrDelete'), addTitle: t('weightTrackers:addNew') }}
      blank={blank}
      isValid={isValid}
      renderFields={(entry, change) => (
        <View style={styles.line}>
          <FormField
            testID="weight-form-weight"
            value={String(entry.weight ?? '')}
            placeholder={t('weightTrackers:weight')}
            keyboardType="numeric"
            autoFocus
            onChangeText={(weight) => change({ weight })}
            style={styles.weight}
          />
          <Text style={styles.unit} testID="weight-form-unit">
            {metricShortCode(metricType)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  weight: { flex: 1 },
  unit: { marginLeft: 8, paddingBottom: 8, color: Colors.darkGrey },
});

export default WeightLogForm;
