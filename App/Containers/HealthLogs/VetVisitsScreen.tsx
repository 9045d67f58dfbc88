/*
 * Draws the selected pet's vet visits as cards and opens the edit form on the one tapped. The
 * entries and the update and delete handlers come from useLogScreen, which is also given the
 * action creator that loads the list. A tap goes through the form's ref, and the form reports back
 * with the entry and its index.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { VetVisit } from '../../Lib/PetRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import PetActions from '../../State/Pet';
import { Colors, Metrics } from '../../Themes';
import { EntryList, VetVisitCard } from './LogEntryViews';
import type { LogFormHandle } from './LogForm';
import { useLogScreen } from './useLogScreen';
import { VetVisitForm } from './VetVisitForm';

/** Every vet visit of the pet on screen. */
export function VetVisitsScreen({ navigation }: ScreenProps) {
  // Null until the form below has mounted, hence the optional call in onOpen.
  const form = useRef<LogFormHandle<VetVisit>>(null);
  // The title is a fixed text.
  const { selected, handlers } = useLogScreen(
    navigation,
    { title: 'Vet Visits', backTestID: 'vet-visits-back' },
    PetActions.getAllVetVisits,
  );
  // With no pet selected the list is empty. The form gets no onSave, since visits are only edited
  // or deleted here.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-VetVisits">
      <EntryList
        entries={selected?.vet ?? []}
        testID="vet-visits-card"
        onOpen={(entry, index) => form.current?.showEdit(entry, index)}
        renderEntry={(entry, _index, view) => <VetVisitCard data={entry} {...view} />}
      />
      <VetVisitForm ref={form} onUpdate={handlers.vet.onUpdate} onDelete={handlers.vet.onDelete} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { padding: Metrics.baseMargin },
});

export default VetVisitsScreen;
