/*
 * Lists the selected pet's incidents and opens a tapped one for update or deletion. The tap hands
 * the entry and its index to the form through a ref, and the form gives both back to the incident
 * handlers.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { IncidentLog } from '../../Lib/PetRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import PetActions from '../../State/Pet';
import { Colors } from '../../Themes';
import { EntryList, IncidentLogRow, LogHeaderLine } from './LogEntryViews';
import type { LogFormHandle } from './LogForm';
import { IncidentLogForm } from './IncidentLogForm';
import { useLogScreen } from './useLogScreen';

/** Every incident of the pet on screen. */
export function IncidentLogsScreen({ navigation, t }: ScreenProps) {
  // Null until the form has mounted, hence the optional call on tap.
  const form = useRef<LogFormHandle<IncidentLog>>(null);
  const { selected, handlers } = useLogScreen(
    navigation,
    { title: t('petProfiles:incidentLogs'), backTestID: 'incident-logs-back' },
    PetActions.getAllIncidents,
  );
  // Without a selected pet the list is empty. The form is opened through showEdit alone, so it
  // shows Delete and Update and needs no onSave.
  return (
    <ScrollView style={styles.screen} testID="screen-IncidentLogs">
      <LogHeaderLine left={t('petProfiles:date')} right={t('petProfiles:logs')} split />
      <EntryList
        entries={selected?.incident ?? []}
        testID="incident-logs-row"
        onOpen={(entry, index) => form.current?.showEdit(entry, index)}
        renderEntry={(entry, _index, view) => <IncidentLogRow data={entry} {...view} />}
      />
      <IncidentLogForm
        ref={form}
        onUpdate={handlers.incident.onUpdate}
        onDelete={handlers.incident.onDelete}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
});

export default IncidentLogsScreen;
