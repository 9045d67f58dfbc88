/*
 * Fills the shared LogForm with what is particular to an incident: one multi-line text, its check
 * and its alert texts. Typing patches the entry that LogForm holds, so no state is kept here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { IncidentLog } from '../../Lib/PetRecords';
import { catalogueTexts, FormField, formStyles, LogForm, type LogFormInputs } from './LogForm';

/**
 * Defined outside the component because LogForm rebuilds its ref handle whenever this function's
 * identity changes.
 */
const blank = () => ({ log: '' });
/**
 * A lone space passes; '' or a missing text keeps the form open with an alert.
 */
const isValid = (entry: IncidentLog) => typeof entry.log === 'string' && entry.log !== '';

/** Adds, edits and deletes one incident. */
export function IncidentLogForm(inputs: LogFormInputs<IncidentLog>) {
  const { t } = useTranslation();
  return (
    <LogForm<IncidentLog>
      {...inputs}
      testID="incident-form"
      texts={catalogueTexts(t, 'incidentLogs', { edit: 'editOrDelete', add: 'addNew' })}
      blank={blank}
      isValid={isValid}
      renderFields={(entry, change) => (
        <FormField
          testID="incident-form-log"
          value={entry.log ?? ''}
          placeholder={t('incidentLogs:log')}
          multiline
          numberOfLines={4}
          autoFocus
          onChangeText={(log) => change({ log })}
          style={[formStyles.multiLine, styles.log]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  log: { minHeight: 60 },
});

export default IncidentLogForm;
