/*
 * Draws and edits one pet of the signed-in owner, together with the newest entries of its weight,
 * vet and incident records. The route only supplies the pet's id and name; the data shown comes
 * from the store's `selected` pet after this screen has asked for it, and a spinner stands in
 * until then. Profile edits go through one save function that sends the change and replaces
 * `selected`, so the screen redraws from the store. Notes keep a local draft and have their own
 * write. The date lines share one picker, and the health forms are opened through refs.
 */
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ActivityIndicator } from '../../Components/ActivityIndicator';
import { Button } from '../../Components/Button';
import { DateTimePicker } from '../../Components/DateTimePicker';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { plainTest, versionTest } from '../../Lib/FeatureToggles';
import type {
  IncidentLog,
  PetListItem,
  PetProfile,
  PetRecord,
  ServerId,
  VetVisit,
  WeightLog,
} from '../../Lib/PetRecords';
import { headerBack } from '../../Navigation/HeaderBack';
import NavigationStyles from '../../Navigation/NavigationStyles';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetActions from '../../State/Pet';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Fonts, Images, Metrics } from '../../Themes';
import { HealthSection } from '../HealthLogs/HealthSection';
import { IncidentLogForm } from '../HealthLogs/IncidentLogForm';
import {
  EntryList,
  IncidentLogRow,
  LogHeaderLine,
  previousWeight,
  VetVisitCard,
  WeightLogRow,
} from '../HealthLogs/LogEntryViews';
import type { LogFormHandle } from '../HealthLogs/LogForm';
import { useHealthLogHandlers } from '../HealthLogs/useHealthLogHandlers';
import { VetVisitForm } from '../HealthLogs/VetVisitForm';
import { WeightLogForm } from '../HealthLogs/WeightLogForm';
import { countAverageWeight } from './AverageWeight';
import { BreedPicker } from './BreedPicker';
import { DeceasedIcon } from './DeceasedIcon';
import { FavouriteFoodsSection } from './FavouriteFoodsSection';
import { GallerySection } from './GallerySection';
import { GenderPicker } from './GenderPicker';
import { PetAvatar } from './PetAvatar';
import { ageText, dateText, editionText, isDeceased, unixDate } from './PetFormat';
import { useDateFormat, useMetricType } from './PetSettingHooks';
import { RemovePetDialog } from './RemovePetDialog';
import { UnmarkDeceasedButton } from './UnmarkDeceasedButton';

/**
 * Both levels are optional at run time: without `data` there is no pet id, nothing is loaded and
 * the screen stays on its spinner. Only the id and the name are read from the profile passed in.
 */
type Params = { data?: Pick<PetListItem, 'profile'> };

/** The profile dates the date picker sets. */
type DateField = 'dob' | 'doa' | 'dod';

/** How many of each record's newest entries the profile shows. */
export const NEWEST_ENTRIES = 3;

/**
 * A field left out of this map is saved without an analytics event, which is the case for `dod`.
 */
const DATE_EVENTS: Partial<Record<DateField, string>> = {
  dob: AnalyticEvents.setPetBirthday,
  doa: AnalyticEvents.setPetAdoptedOn,
};

/**
 * The pet on screen, once this screen's own load of it has answered. Until then `selected` may
 * hold another pet opened earlier, or this pet as stored before: neither is shown or changed here.
 */
function useOwnPet(petId: ServerId | undefined): PetRecord | null {
  // The selector returns the stored object itself, so the comparison below is by identity: a newly
  // stored object counts as an answer even when its contents equal the old one.
  const selected = useAppSelector((state) => state.pet.selected);
  // `useState` keeps the value of the first render for the life of the screen, so this remains the
  // object that was in the store on opening, or null if there was none.
  const [asOpened] = useState(selected);
  // Example: pet 7 is stored when the screen for pet 7 opens, so the result is null. When the load
  // stores a new object whose id is 7, that object is returned. A new object with id 8 still gives
  // null. The ids are compared with `===`, so a string "7" would not match the number 7.
  return selected && selected !== asOpened && petId !== undefined && selected.profile?.petId === petId
    ? selected
    : null;
}

/**
 * The notes field follows the pet's saved notes: it is filled when the pet arrives and whenever its
 * notes change, but a replacement of the pet that leaves them as they were (a new weight, a gender)
 * keeps what is being typed.
 */
function useNotesField(record: PetRecord | null) {
  // The draft lives apart from the store; typing changes only this state, and nothing is written
  // until the save button is pressed.
  const [notes, setNotes] = useState('');
  // Remembers the saved notes last seen, not the typed text. It is a ref because updating it must
  // not cause another render.
  const shown = useRef<{ petId: ServerId; notes: string } | null>(null);
  // Example: the saved notes are "likes hay" and the owner has typed "likes hay and". Adding a
  // weight replaces the record, but its notes are still "likes hay", so the draft stays. If the
  // saved notes become "likes kale", the draft is replaced by that.
  useEffect(() => {
    if (!record) return;
    // Missing notes become an empty string, so null and undefined compare as equal and the text
    // input always gets a string value.
    const next = { petId: record.profile.petId, notes: record.profile.notes ?? '' };
    const previous = shown.current;
    // The id is compared too, so a different pet with identical notes still resets the draft.
    if (!previous || previous.petId !== next.petId || previous.notes !== next.notes) setNotes(next.notes);
    // Updated even when the draft was kept, so the next comparison is against the latest record.
    shown.current = next;
  }, [record]);
  return [notes, setNotes] as const;
}

/** One of the signed-in owner's pets, where the owner edits it and keeps its health records. */
export function PetProfileScreen({ navigation, route, t }: ScreenProps<Params>) {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors because `saveData` reads the state at the
  // moment of the call.
  const store = useAppStore();
  // The title is the name the screen was opened with; a later rename leaves it.
  const [opened] = useState(() => route.params?.data?.profile);
  // Fixed for the life of the screen, since `opened` is taken from the route once. Later route
  // params do not switch the screen to another pet.
  const petId = opened?.petId;
  const record = useOwnPet(petId);
  const posting = useAppSelector((state) => state.pet.posting);
  const fetching = useAppSelector((state) => state.pet.fetching);
  const features = useAppSelector((state) => state.startup.features);
  const metricType = useMetricType();
  const dateFormat = useDateFormat();
  const [notes, setNotes] = useNotesField(record);
  // Names the date being edited and doubles as the picker's visibility: null means closed. One
  // picker at the bottom of the screen therefore serves all the date lines, and starts at the
  // present moment when the chosen field has no date.
  const [picking, setPicking] = useState<DateField | null>(null);
  const handlers = useHealthLogHandlers(petId, true);
  // Each form is rendered inside its section and opened from outside through its handle: `show`
  // for a new entry, `showEdit` for an existing one. Weight entries pass through
  // `handlers.weight.openEdit` first, while vet and incident entries go to their form unchanged.
  // The optional calls do nothing while a form is not mounted.
  const weightForm = useRef<LogFormHandle<WeightLog>>(null);
  const vetForm = useRef<LogFormHandle<VetVisit>>(null);
  const incidentForm = useRef<LogFormHandle<IncidentLog>>(null);

  // A layout effect runs before the screen is painted, so the name and the back button are set
  // without first showing a default header. `opened` keeps its identity, so the options are not
  // set again on each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: opened?.name ?? '',
      headerTitle: () => (
        <Text style={NavigationStyles.headerTitle} numberOfLines={1} testID="pet-profile-name">
          {opened?.name ?? ''}
        </Text>
      ),
      headerLeft: headerBack(navigation, 'pet-profile-back'),
      headerRight: () => <DeceasedIcon />,
    });
  }, [navigation, opened]);

  // Requests the pet that `useOwnPet` is waiting for. Without this load the stored object would
  // still be the one found on opening, and the spinner would stay.
  useAfterOpening(() => {
    if (petId === undefined) return;
    dispatch(PetActions.getPet(petId));
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.viewProfile, {
        pet_id: String(petId),
        pet_name: opened?.name,
      }),
    );
  }, petId);

  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on each render. The code after it can rely on a loaded record.
  if (!record) {
    return (
      <View style={styles.loading} testID="screen-GuineaPigProfile">
        <ActivityIndicator visible testID="pet-profile-loading" />
      </View>
    );
  }

  const { profile } = record;
  // Decides whether the age stops at the date of death and whether the unmark button appears. The
  // date-of-death line does not use it: that line depends on `dod` itself being filled.
  const deceased = isDeceased(profile);

  /** Shows a profile change at once and writes the whole profile, naming the field it changes. */
  const saveData = (field: keyof PetProfile, value: unknown) => {
    // Read from the store at call time instead of from the rendered `record`, so a change stored
    // since the last render is carried along. Starting from an older copy would write the old
    // values back, as the whole profile is sent.
    const current = store.getState().pet.selected;
    // `selected` is shared by the pet screens. If it has been cleared or holds another pet by now,
    // the edit is dropped so that it cannot land on the wrong pet.
    if (!current || current.profile?.petId !== petId) return;
    // A copy, because state in the store must not be changed in place. The new object is also what
    // makes the selectors notice the change.
    const changed = { ...current.profile, [field]: value } as PetProfile;
    // The third argument carries the name of the one edited field alongside the full profile.
    dispatch(PetActions.updatePet(changed.petId, changed as unknown as Record<string, unknown>, [field]));
    dispatch(PetActions.selectPet({ ...current, profile: changed }));
  };

  // Reached on confirming only; cancelling just closes the picker and saves nothing.
  const onDatePicked = (field: DateField, picked: Date) => {
    const event = DATE_EVENTS[field];
    if (event) {
      dispatch(PinPointActions.recordAnalytic(event, { pet_id: String(petId), date: picked.toISOString() }));
    }
    // Profile dates are kept as text holding whole Unix seconds, not milliseconds:
    // 2021-01-01T00:00:00Z is saved as "1609459200". The analytics event above gets the ISO form
    // of the same moment.
    saveData(field, String(dayjs(picked).unix()));
    setPicking(null);
  };

  // Null clears the breed. It is saved as null in the profile, but passed to analytics as
  // undefined.
  const onBreed = (breed: number | null) => {
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.setPetBreed, {
        pet_id: petId,
        breed: breed ?? undefined,
      }),
    );
    saveData('breed', breed);
  };

  // Notes do not pass through `saveData`: just the draft is sent, and `selected` is not touched
  // here. The field keeps the typed text meanwhile, since the effect in `useNotesField` reacts to
  // saved notes alone.
  const saveNotes = () => {
    if (petId === undefined) return;
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.setPetNote, { pet_id: petId, notes }));
    dispatch(PetActions.updatePetNotes(petId, { notes }));
  };

  // A plain function called during render, not a component, so it can use `profile` and
  // `dateFormat` directly. A tap only sets `picking`; the save happens in `onDatePicked`.
  const dateLine = (field: DateField, label: string, testID: string) => (
    <Touchable onPress={() => setPicking(field)} testID={testID} style={styles.line}>
      <Text>{`${label}: ${dateText(profile[field], dateFormat)}`}</Text>
    </Touchable>
  );

  // Null hides the expected-weight line. That happens when the feature is not enabled for this
  // version or the date of birth is missing, since the expected weight is worked out only with
  // both.
  const expected =
    versionTest(features?.avgWeight) && unixDate(profile.dob)
      ? countAverageWeight(profile, metricType)
      : null;
  // Holds back the three health sections during a load as well as a write. The notes button looks
  // at `posting` alone, so notes can still be saved while a fetch runs.
  const busy = posting || fetching;
  // A copy: the list screens read the pet on screen from the store themselves.
  const openList = (route: 'WeightTrackers' | 'VetVisits' | 'IncidentLogs') =>
    navigation.navigate(route, { ...record });

  // The three health sections follow one pattern: a capped list of entries, a form beside it, and
  // a link to the full list. The cap applies only to the rows drawn; `previousWeight` gets the
  // whole weight list, so the last row shown can still be compared with an older one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-GuineaPigProfile">
      <View style={styles.avatar}>
        <PetAvatar pet={record} />
        <View style={styles.likes}>
          <Image source={Images.like} style={styles.like} />
          <Text preset="mediumBold" testID="pet-profile-likes">
            {String(profile.heart ?? 0)}
          </Text>
        </View>
      </View>

      <GenderPicker gender={profile.gender} onSave={(gender) => saveData('gender', gender)} />
      {dateLine('dob', t('petProfiles:dateOfBirth'), 'pet-profile-dob')}
      {dateLine('doa', t('petProfiles:adoptedOn'), 'pet-profile-doa')}
      {profile.dod !== null && profile.dod !== undefined && profile.dod !== ''
        ? dateLine('dod', t('petProfiles:dod'), 'pet-profile-dod')
        : null}
      <Text style={styles.line} testID="pet-profile-age">
        {`${t('petProfiles:age')}: ${ageText(profile.dob, t, deceased ? profile.dod : undefined)}`}
      </Text>

      <GallerySection navigation={navigation} />

      {plainTest(features?.breed) ? <BreedPicker breed={profile.breed} onChange={onBreed} /> : null}

      <FavouriteFoodsSection selectedItems={record.favouriteFood} />

      <Text preset="mediumBold">{`${t('petProfiles:notes')}:`}</Text>
      <TextInput
        testID="pet-profile-notes"
        value={notes}
        onChangeText={setNotes}
        placeholder={t('petProfiles:notesPlaceholder')}
        placeholderTextColor={Colors.lightGrey}
        multiline
        numberOfLines={5}
        style={styles.notes}
      />
      <View style={styles.notesSave}>
        <Button
          testID="pet-profile-notes-save"
          preset="primary"
          title={t('common:save')}
          loading={posting}
          disabled={posting}
          onPress={saveNotes}
          buttonStyle={styles.notesButton}
        />
      </View>

      <HealthSection
        testID="pet-weight"
        title={t('petProfiles:weightTracker')}
        onViewAll={() => openList('WeightTrackers')}
        addTitle={t('petProfiles:addNewWeightLog')}
        onAdd={() => weightForm.current?.show()}
        busy={busy}
        top={
          <>
            {expected !== null ? (
              <Text preset="smallBold" style={styles.expected} testID="pet-expected-weight">
                {`${t('petProfiles:averageWeight', { name: editionText(t, 'petProfiles:pet') })} ${expected} ${metricType}`}
              </Text>
            ) : null}
            <LogHeaderLine left={t('petProfiles:date')} right={t('petProfiles:weight')} />
          </>
        }
      >
        <EntryList
          entries={record.weight}
          count={NEWEST_ENTRIES}
          testID="pet-weight-row"
          onOpen={(entry, index) => weightForm.current?.showEdit(handlers.weight.openEdit(entry), index)}
          // The third line is compared with the fourth entry when there is one.
          renderEntry={(entry, index, view) => (
            <WeightLogRow data={entry} prev={previousWeight(record.weight, index)} {...view} />
          )}
        />
        <WeightLogForm
          ref={weightForm}
          onSave={handlers.weight.onSave}
          onUpdate={handlers.weight.onUpdate}
          onDelete={handlers.weight.onDelete}
        />
      </HealthSection>

      <HealthSection
        testID="pet-vet"
        title={t('petProfiles:vetVisits')}
        onViewAll={() => openList('VetVisits')}
        addTitle={t('petProfiles:addNewVetVisit')}
        onAdd={() => vetForm.current?.show()}
        busy={busy}
      >
        <EntryList
          entries={record.vet}
          count={NEWEST_ENTRIES}
          testID="pet-vet-card"
          onOpen={(entry, index) => vetForm.current?.showEdit(entry, index)}
          renderEntry={(entry, _index, view) => <VetVisitCard data={entry} {...view} />}
        />
        <VetVisitForm ref={vetForm} {...handlers.vet} />
      </HealthSection>

      <HealthSection
        testID="pet-incident"
        title={t('petProfiles:incidentLogs')}
        onViewAll={() => openList('IncidentLogs')}
        addTitle={t('petProfiles:addNewIncidentLog')}
        onAdd={() => incidentForm.current?.show()}
        busy={busy}
        top={<LogHeaderLine left={t('petProfiles:date')} right={t('petProfiles:log')} split />}
      >
        <EntryList
          entries={record.incident}
          count={NEWEST_ENTRIES}
          testID="pet-incident-row"
          onOpen={(entry, index) => incidentForm.current?.showEdit(entry, index)}
          renderEntry={(entry, _index, view) => <IncidentLogRow data={entry} {...view} />}
        />
        <IncidentLogForm ref={incidentForm} {...handlers.incident} />
      </HealthSection>

      <View style={styles.controls}>
        {deceased ? (
          <View style={styles.control}>
            <UnmarkDeceasedButton />
          </View>
        ) : null}
        <View style={styles.control}>
          <RemovePetDialog navigation={navigation} />
        </View>
      </View>

      <DateTimePicker
        visible={picking !== null}
        value={(picking && unixDate(profile[picking])?.toDate()) || new Date()}
        // No date later than the moment the screen was drawn.
        maximumDate={new Date()}
        onConfirm={(picked) => picking && onDatePicked(picking, picked)}
        onCancel={() => setPicking(null)}
        testID="pet-profile-picker"
      />
    </ScrollView>
  );
}

/**
 * `textAlignVertical` affects Android only, where a tall multi-line field would otherwise centre
 * its text instead of starting at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.snow },
  avatar: { alignItems: 'center', marginBottom: Metrics.baseMargin },
  likes: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.smallMargin },
  like: { width: 15, height: 15, marginRight: 4 },
  line: { paddingVertical: Metrics.smallMargin },
  expected: { marginBottom: Metrics.smallMargin },
  notes: {
    minHeight: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    textAlignVertical: 'top',
  },
  notesSave: { alignItems: 'flex-end', marginTop: Metrics.smallMargin },
  notesButton: { paddingHorizontal: Metrics.doubleBaseMargin },
  controls: { flexDirection: 'row', marginTop: Metrics.section },
  control: { flex: 1, marginHorizontal: 5 },
});

export default PetProfileScreen;
