/*
 * Shows one pet's details, with the controls that suit its state. The route supplies the pet's id
 * and name; the id is used to request the full record, and a spinner stands in until the store's
 * selected pet has that same id. The name goes straight into the header, so the title does not
 * wait for the record. From then on the details are drawn from the store, so a change to the
 * selected pet redraws them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect } from 'react';
import { InteractionManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../../Components/ActivityIndicator';
import { AppConstants } from '../../Config/AppConstants';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PetActions, { type PetListItem } from '../../State/Pet';
import { Colors } from '../../Themes';
import { DeceasedIcon } from './DeceasedIcon';
import { PetAvatar } from './PetAvatar';
import { CardLine, PetName } from './PetCard';
import { ageText, dateText, isDeceased, isFemale } from './PetFormat';
import { RemovePetDialog } from './RemovePetDialog';
import { UnmarkDeceasedButton } from './UnmarkDeceasedButton';

/**
 * Every level may be absent, hence the optional chaining below: opening the route without data
 * gives an undefined id and an empty title.
 */
type Params = { data?: Pick<PetListItem, 'profile'> };

/**
 * A small stand-in for the pet profile: it loads the pet and hosts the removal and deceased
 * controls until the full profile screen takes the route over.
 */
export function InterimPetProfileScreen({ navigation, route, t }: ScreenProps<Params>) {
  const dispatch = useAppDispatch();
  const petId = route.params?.data?.profile?.petId;
  const name = route.params?.data?.profile?.name;
  const selected = useAppSelector((state) => state.pet.selected);
  // Uses || rather than ??, so an empty format in the settings also falls back to the app's
  // default.
  const dateFormat = useAppSelector((state) => state.setting.dateFormat) || AppConstants.dateFormat;
  // Comparing ids, not just checking for a selected pet, keeps a previously viewed pet off the
  // screen. With pet 7 still selected and the route asking for 9, this is false until 9 arrives.
  // It is also false when the route has no id.
  const loaded = selected !== null && petId !== undefined && selected.profile?.petId === petId;

  // A layout effect sets the header options before the screen is painted, and runs again if the
  // route's name changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: name ?? '',
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          testID="pet-profile-back"
          hitSlop={10}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={26} color={Colors.snow} />
        </Pressable>
      ),
      headerRight: () => <DeceasedIcon />,
    });
  }, [navigation, name]);

  // The request waits until running interactions, such as the opening transition, have finished,
  // so that its work does not make them stutter. Leaving or changing pet before then cancels the
  // task; once the action has been dispatched, the cancel no longer affects it.
  useEffect(() => {
    if (petId === undefined) return undefined;
    const task = InteractionManager.runAfterInteractions(() => dispatch(PetActions.getPet(petId)));
    return () => task.cancel();
  }, [dispatch, petId]);

  // This early return has to stay below all the hooks, because React needs the same hooks to run
  // in the same order on every render.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="screen-GuineaPigProfile">
        <ActivityIndicator visible testID="pet-profile-loading" />
      </View>
    );
  }

  // The selected pet cannot be null here, since the loaded check above includes that test.
  const { profile } = selected;
  // One flag settles three things: whether the date of death is passed to the age text, whether
  // its own line appears, and whether the unmark button is offered beside removal.
  const deceased = isDeceased(profile);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-GuineaPigProfile">
      <View style={styles.top}>
        <PetAvatar pet={selected} />
        <View style={styles.name}>
          <PetName name={profile.name} testID="pet-profile-name" />
        </View>
      </View>
      <CardLine
        label={t('petProfiles:gender')}
        value={t(isFemale(profile) ? 'petProfiles:female' : 'petProfiles:male')}
      />
      <CardLine label={t('petProfiles:dateOfBirth')} value={dateText(profile.dob, dateFormat)} />
      <CardLine
        label={t('petProfiles:age')}
        value={ageText(profile.dob, t, deceased ? profile.dod : undefined)}
      />
      {deceased ? (
        <CardLine
          label={t('petProfiles:dod')}
          value={dateText(profile.dod, dateFormat)}
          testID="pet-profile-dod"
        />
      ) : null}
      <View style={styles.controls}>
        <View style={styles.control}>
          <RemovePetDialog navigation={navigation} />
        </View>
        {deceased ? (
          <View style={styles.control}>
            <UnmarkDeceasedButton />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { padding: 20 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.snow },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  name: { flex: 1, marginLeft: 15 },
  controls: { flexDirection: 'row', marginTop: 30 },
  control: { flex: 1, marginHorizontal: 5 },
  back: { paddingHorizontal: 8 },
});

export default InterimPetProfileScreen;
