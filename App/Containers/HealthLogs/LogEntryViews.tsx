import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import type { IncidentLog, VetVisit, WeightLog } from '../../Lib/PetRecords';
import { weightText } from '../../Lib/Utils';
import { Colors, Metrics } from '../../Themes';
import { dateText } from '../Pets/PetFormat';
import { useDateFormat, useMetricType } from '../Pets/PetSettingHooks';

interface EntryViewProps<E> {
  data: E;
  onPress?: () => void;
  testID?: string;
}

/** Up when the entry is heavier than the next older one (or than 0 for the oldest), else down. */
export const isGain = (weight: WeightLog['weight'], prev: WeightLog['weight']) =>
  parseFloat(String(prev)) < parseFloat(String(weight));

/** One weight entry, with a chevron against the next older entry's weight `prev` (grams, or 0). */
export function WeightLogRow({
  data,
  prev,
  onPress,
  testID,
}: EntryViewProps<WeightLog> & { prev: WeightLog['weight'] }) {
  const dateFormat = useDateFormat();
  const metricType = useMetricType();
  const gain = isGain(data.weight, prev);
  return (
    <Touchable onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.date}>{dateText(data.created_on, dateFormat)}</Text>
      <View style={styles.middle}>
        <MaterialCommunityIcons
          name={gain ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={gain ? Colors.success : Colors.error}
          testID={testID ? `${testID}-${gain ? 'up' : 'down'}` : undefined}
        />
      </View>
      <Text style={styles.weight} testID={testID ? `${testID}-weight` : undefined}>
        {weightText(metricType, data.weight)}
      </Text>
    </Touchable>
  );
}

/** One vet visit as a card of four lines. */
export function VetVisitCard({ data, onPress, testID }: EntryViewProps<VetVisit>) {
  const { t } = useTranslation();
  const dateFormat = useDateFormat();
  const lines: [string, string][] = [
    [t('petProfiles:date'), dateText(data.created_on, dateFormat)],
    [t('vetVisits:clinic'), data.clinic],
    [t('vetVisits:reason'), data.reason],
    [t('vetVisits:treatment'), data.treatment],
  ];
  return (
    <Touchable onPress={onPress} style={styles.card} testID={testID}>
      {lines.map(([label, value]) => (
        <Text key={label} preset="small">{`${label}: ${value ?? ''}`}</Text>
      ))}
    </Touchable>
  );
}

/** One incident: its date, then what happened. */
export function IncidentLogRow({ data, onPress, testID }: EntryViewProps<IncidentLog>) {
  const dateFormat = useDateFormat();
  return (
    <Touchable onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.date}>{dateText(data.created_on, dateFormat)}</Text>
      <Text style={styles.log}>{data.log}</Text>
    </Touchable>
  );
}

/** The grey header line above a table of entries. */
export function LogHeaderLine({ left, right, split }: { left: string; right: string; split?: boolean }) {
  return (
    <View style={[styles.row, styles.header]}>
      <Text style={split ? styles.date : styles.headerLeft}>{left}</Text>
      <Text style={split ? styles.log : styles.headerRight}>{right}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: Metrics.smallMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
  },
  header: { backgroundColor: Colors.greyBackground },
  headerLeft: { flex: 1 },
  headerRight: { textAlign: 'right' },
  date: { width: '30%' },
  middle: { flex: 1, alignItems: 'center' },
  weight: { width: '25%', textAlign: 'right' },
  log: { flex: 1 },
  card: {
    borderWidth: 1,
    borderColor: Colors.black,
    padding: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
});

/** The weight that an entry at `index` is compared with: the next older entry's, or 0. */
export const previousWeight = (entries: readonly WeightLog[], index: number) =>
  entries[index + 1]?.weight ?? 0;

interface EntryListProps<E> {
  entries: readonly E[];
  /** Only the newest `count` entries; all when not given. */
  count?: number;
  /** Names each entry's test id: `<testID>-<index>`. */
  testID: string;
  onOpen: (entry: E, index: number) => void;
  renderEntry: (entry: E, index: number, view: { onPress: () => void; testID: string }) => React.ReactNode;
}

/** Entries of one log, newest first, each opening its form for editing at its position. */
export function EntryList<E extends { id?: unknown }>({
  entries,
  count,
  testID,
  onOpen,
  renderEntry,
}: EntryListProps<E>) {
  const shown = count === undefined ? entries : entries.slice(0, count);
  return (
    <>
      {shown.map((entry, index) => (
        <View key={entry.id === undefined || entry.id === null ? `at-${index}` : String(entry.id)}>
          {renderEntry(entry, index, { onPress: () => onOpen(entry, index), testID: `${testID}-${index}` })}
        </View>
      ))}
    </>
  );
}
