/*
 * Shows a single public pet and lets the user like or unlike it. The record passed in the route
 * gives the title, the avatar, the pet id and the starting heart number, while the details are
 * requested by that id after opening and read from `publicPet.selected`. Until `selected` is
 * filled the refresh spinner turns and the body stays empty, and on unmount it is set back to null
 * for the next pet. Favourite foods come as ids, so they are matched against the food catalogue,
 * which is requested at the same time.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { versionTest } from '../../Lib/FeatureToggles';
import { likeCount } from '../../Lib/LikeCounts';
import type { PetRecord, ServerId } from '../../Lib/PetRecords';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { RefreshControl } from '../../Platform/refreshControl';
import { EventNames, logEvent } from '../../Services/Analytics';
import type { FoodRecord } from '../../State/Food';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PublicPetActions from '../../State/PublicPet';
import { Colors, Fonts, Images, Metrics } from '../../Themes';
import { breedTable, breedValue } from './Breeds';
import { GalleryImage } from './GalleryImage';
import { PetAvatar } from './PetAvatar';
import { ageText, dateText, isFemale } from './PetFormat';
import { useDateFormat } from './PetSettingHooks';
import { useLoadFoodCatalogue } from './useFoodCatalogue';

type Params = { item?: PetRecord };

const NO_IDS: readonly unknown[] = [];
/**
 * One shared empty array: a `?? []` inside the selector would be a new reference on every run,
 * which the selector hook would take for a change and re-render for.
 */
const NO_FOODS: readonly FoodRecord[] = [];

/** A line of the right column: label, " :", a space, value. */
function InfoLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return <Text style={styles.line} testID={testID}>{`${label} : ${value}`}</Text>;
}

/**
 * Another owner's public pet, read-only: the public fields, favourite foods, photos and the like
 * line. The like count is the feed item's, with this device's own like.
 */
export function OtherPetProfileScreen({ navigation, route, t }: ScreenProps<Params>) {
  const dispatch = useAppDispatch();
  // The store itself is used for a value needed only at the moment of a tap; reading it there adds
  // no subscription and no re-render.
  const store = useAppStore();
  // The lazy initialiser runs on the first render only, so the pet stays the same for the life of
  // the screen even if the route parameters change.
  const [item] = useState(() => route.params?.item);
  // Undefined when the screen was opened without an item; then nothing is requested, a tap on the
  // like line does nothing and the count is 0.
  const petId = item?.profile?.petId;
  const selected = useAppSelector((state) => state.publicPet.selected);
  const foods = useAppSelector((state) => state.food.data ?? NO_FOODS);
  const loadFoodCatalogue = useLoadFoodCatalogue();
  const breedOn = useAppSelector((state) => versionTest(state.startup.features?.breed));
  const dateFormat = useDateFormat();
  const liked = useAppSelector((state) => (state.pet.likedProfiles ?? NO_IDS).includes(petId as ServerId));
  // The base number is the heart of the route's item, not of the fetched profile. Since the pet
  // state goes in as well, the count is worked out again as that state changes, without another
  // profile request.
  const count = useAppSelector((state) =>
    petId === undefined ? 0 : likeCount(state.pet, petId, item?.profile?.heart),
  );

  // A layout effect sets the header before the screen is painted. The name is taken from the
  // route's item, so the title is there before the details arrive; a missing name gives an empty
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: String(item?.profile?.name ?? ''),
      headerLeft: headerBack(navigation, 'other-pet-back'),
    });
  }, [navigation, item]);

  // Used both after opening and by pull to refresh. It does not clear `selected` itself, and the
  // spinner depends only on `selected` being empty.
  const load = () => {
    if (petId !== undefined) dispatch(PublicPetActions.getPublicProfile(petId));
  };

  useAfterOpening(() => {
    load();
    // Favourite foods are named from the catalogue.
    loadFoodCatalogue();
  });

  // The effect does nothing but return a clean-up. Without it the next profile opened would
  // combine its own avatar with this pet's gender, dates and photos until its answer came. `void`
  // drops dispatch's result, because a clean-up should return nothing.
  useEffect(() => () => void dispatch(PublicPetActions.setPublicProfile(null)), [dispatch]);

  const toggleLike = () => {
    if (petId === undefined) return;
    // A heart that is missing or not numeric becomes 0, and decimal text is converted: undefined
    // gives NaN and so 0, while "12" gives 12.
    const heart = Number(item?.profile?.heart) || 0;
    // The unlike branch returns early, so only a like reaches the analytics event below.
    if (liked) {
      dispatch(PublicPetActions.unlikePublicProfile(petId, heart));
      return;
    }
    dispatch(PublicPetActions.likePublicProfile(petId, heart));
    logEvent(EventNames.featProfileSocialPetsLike, { isAuth: store.getState().auth.identityId != null });
  };

  const profile = selected?.profile;
  // Either null or a number counted from 1, which is why the table is read at `breed - 1`: breed 1
  // is entry 0. The null check in the markup must stay ahead of that lookup.
  const breed = breedValue(profile?.breed);
  // Filtering the catalogue keeps its order, not the order of the pet's ids, and leaves out ids it
  // does not hold: favourites [9, 3] with a catalogue of 3, 5 and 9 list food 3, then food 9.
  const favourites = selected ? foods.filter((food) => selected.favouriteFood.includes(food.id)) : [];

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="screen-OtherPetProfile"
      refreshControl={<RefreshControl refreshing={!selected} onRefresh={load} testID="other-pet-refresh" />}
    >
      {selected && profile && item ? (
        <>
          <View style={styles.block}>
            <View style={styles.left}>
              <PetAvatar pet={item} viewOnly />
              <Touchable onPress={toggleLike} style={styles.likeLine} testID="other-pet-like">
                <Image
                  source={liked ? Images.like : Images.unlike}
                  style={styles.likeImage}
                  testID={liked ? 'other-pet-liked' : 'other-pet-not-liked'}
                />
                <Text style={styles.count} testID="other-pet-like-count">{`\u00a0${count}`}</Text>
              </Touchable>
            </View>
            <View style={styles.right}>
              <InfoLine
                label={t('petProfiles:gender')}
                value={isFemale(profile) ? t('petProfiles:female') : t('petProfiles:male')}
                testID="other-pet-gender"
              />
              <InfoLine
                label={t('petProfiles:dateOfBirth')}
                value={dateText(profile.dob, dateFormat)}
                testID="other-pet-dob"
              />
              <InfoLine label={t('petProfiles:age')} value={ageText(profile.dob, t)} testID="other-pet-age" />
              {breedOn && breed !== null ? (
                <InfoLine
                  label={t('petProfiles:breed')}
                  value={breedTable[breed - 1].label}
                  testID="other-pet-breed"
                />
              ) : null}
            </View>
          </View>

          {selected.favouriteFood.length > 0 ? (
            <View style={styles.section} testID="other-pet-foods">
              <Text preset="mediumBold">{`${t('petProfiles:favouriteFoods')}:`}</Text>
              {favourites.map((food) => (
                <Text key={String(food.id)}>{`- ${food.name}`}</Text>
              ))}
            </View>
          ) : null}

          {selected.photos.length > 0 ? (
            <View style={styles.section} testID="other-pet-photos">
              <Text preset="mediumBold">{`${t('petProfiles:images')}:`}</Text>
              {selected.photos.map((photo, index) => (
                <GalleryImage
                  key={`other_${index}_${photo.url}`}
                  petId={profile.petId}
                  image={photo}
                  imageStyle={styles.photo}
                  name={profile.name}
                  testID={`other-pet-photo-${index}`}
                />
              ))}
            </View>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `right` takes the width the avatar column leaves, so long values wrap within the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { padding: Metrics.doubleBaseMargin, paddingBottom: Metrics.doubleSection },
  block: { flexDirection: 'row' },
  left: { alignItems: 'center', marginRight: Metrics.doubleBaseMargin },
  right: { flex: 1, justifyContent: 'center' },
  line: { paddingVertical: 2 },
  likeLine: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.baseMargin },
  likeImage: { width: 15, height: 15 },
  count: { fontFamily: Fonts.type.arista, fontSize: 18 },
  section: { marginTop: Metrics.doubleBaseMargin },
  photo: { width: '100%', height: 300, marginTop: Metrics.baseMargin },
});

export default OtherPetProfileScreen;
