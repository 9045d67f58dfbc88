/*
 * Fits the generic LogForm to vet visits by giving it an empty entry, a completeness check,
 * translated texts and three text fields. LogForm hands renderFields the current entry with a
 * change callback, and a field passes back just the key it edits. Saving, updating and deleting
 * are left to the callbacks that arrive in the inputs.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { VetVisit } from '../../Lib/PetRecords';
import { catalogueTexts, FormField, formStyles, LogForm, type LogFormInputs } from './LogForm';

/**
 * A function rather than a constant, so that each call gives a fresh object and no two entries
 * share one.
 */
const blank = () => ({ clinic: '', reason: '', treatment: '' });

// A blank alone counts as filled in.
const filled = (value: unknown) => typeof value === 'string' && value !== '';
/**
 * One missing or empty field refuses the whole entry. Length is not looked at here: clinic and
 * reason are held to 250 characters by their inputs.
 */
const isValid = (entry: VetVisit) => filled(entry.clinic) && filled(entry.reason) && filled(entry.treatment);

/** Adds, edits and deletes one vet visit. */
export function VetVisitForm(inputs: LogFormInputs<VetVisit>) {
  const { t } = useTranslation();
  // A ref given to this component travels on in the spread, which is how a screen reaches show and
  // showEdit. The spread comes first, so the props named after it win.
  return (
    <LogForm<VetVisit>
      {...inputs}
      testID="vet-form"
      texts={catalogueTexts(t, 'vetVisits', { edit: 'editFormTitle', add: 'newFormTitle' })}
      blank={blank}
      isValid={isValid}
      renderFields={(entry, change) => (
        <>
          <FormField
            testID="vet-form-clinic"
            value={entry.clinic ?? ''}
            placeholder={t('vetVisits:clinic')}
            maxLength={250}
            autoFocus
            onChangeText={(clinic) => change({ clinic })}
          />
          <FormField
            testID="vet-form-reason"
            value={entry.reason ?? ''}
            placeholder={t('vetVisits:reason')}
            maxLength={250}
            onChangeText={(reason) => change({ reason })}
          />
          <FormField
            testID="vet-form-treatment"
            value={entry.treatment ?? ''}
            placeholder={t('vetVisits:treatment')}
            multiline
            numberOfLines={5}
            onChangeText={(treatment) => change({ treatment })}
            style={[formStyles.multiLine, styles.treatment]}
          />
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  treatment: { minHeight: 60 },
});

export default VetVisitForm;
