/*
 * Lists the selected pet's weights with a chevron per row, and opens the edit form on the row
 * tapped. Entries, handlers and the reload for pulling down come from useLogScreen. An edit starts
 * in openEdit and ends in onUpdate of the same handlers, which share the memory of what was
 * opened.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { WeightLog } from '../../Lib/PetRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { RefreshControl } from '../../Platform/refreshControl';
import PetActions from '../../State/Pet';
import { Colors } from '../../Themes';
import { EntryList, LogHeaderLine, previousWeight, WeightLogRow } from './LogEntryViews';
import type { LogFormHandle } from './LogForm';
import { useLogScreen } from './useLogScreen';
import { WeightLogForm } from './WeightLogForm';

/** Every weight entry of the pet on screen; entries are added on the profile. */
export function WeightTrackersScreen({ navigation, t }: ScreenProps) {
  const form = useRef<LogFormHandle<WeightLog>>(null);
  const { selected, reload, handlers } = useLogScreen(
    navigation,
    { title: t('weightTrackers:screenTitle'), backTestID: 'weight-trackers-back' },
    PetActions.getAllWeightLogs,
  );
  // Kept in a variable because each row needs the whole list as well: previousWeight looks up the
  // weight that its chevron is measured against.
  const entries = selected?.weight ?? [];
  // An entry must pass through openEdit before showEdit. That call swaps the grams for the value
  // in the user's unit and remembers both, so that 450 g shown as 0.99 lb and saved untouched
  // stays 450 g. Opened directly, the form would show grams beside another unit's label.
  return (
    <ScrollView
      style={styles.screen}
      testID="screen-WeightTrackers"
      // The list answers quickly; the indicator is never shown as running.
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={reload} testID="weight-trackers-refresh" />
      }
    >
      <LogHeaderLine left={t('common:date')} right={t('weightTrackers:weight')} />
      <EntryList
        entries={entries}
        testID="weight-trackers-row"
        onOpen={(entry, index) => form.current?.showEdit(handlers.weight.openEdit(entry), index)}
        renderEntry={(entry, index, view) => (
          <WeightLogRow data={entry} prev={previousWeight(entries, index)} {...view} />
        )}
      />
      <WeightLogForm ref={form} onUpdate={handlers.weight.onUpdate} onDelete={handlers.weight.onDelete} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
});

export default WeightTrackersScreen;
