/*
 * Draws one pet of the public feed as a card and opens that pet's profile on a tap. The whole
 * record comes in as a prop and is handed on to the profile screen by navigation, so the card
 * loads nothing itself. A tap is recorded with attributes built from the same record before the
 * screen changes.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Touchable } from '../../Components/Touchable';
import type { PetRecord } from '../../Lib/PetRecords';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Images } from '../../Themes';
import { cardStyles } from '../../Themes/ApplicationStyles';
import { GalleryImage } from './GalleryImage';
import { PetAvatar } from './PetAvatar';
import { CardLine, PetName, type PetsNavigation } from './PetCard';
import { ageText } from './PetFormat';

export interface PublicPetCardProps {
  item: PetRecord;
  isLiked: boolean;
  navigation: PetsNavigation;
  /** The item's position in the feed, for its test id. */
  position: number;
}

/** What a tap on a public card records: text attributes only. */
export function publicCardAttributes(item: PetRecord) {
  // Anything other than an array counts as no photos, so the count below is always a number.
  const photos = Array.isArray(item.photos) ? item.photos : [];
  // Numbers and flags are turned into text. A pet with two photos and no profile picture gives
  // has_photo "true", has_profile_pic "false" and number_of_photos "2"; a missing name gives an
  // empty string.
  return {
    name: String(item.profile.name ?? ''),
    petId: String(item.profile.petId),
    has_photo: photos.length > 0 ? 'true' : 'false',
    has_profile_pic: item.profile.image ? 'true' : 'false',
    number_of_photos: String(photos.length),
  };
}

/** Another owner's public pet in the feed. */
export function PublicPetCard({ item, isLiked, navigation, position }: PublicPetCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { profile } = item;

  // Both analytics calls come first, then the navigation. The full `item` travels as the route
  // parameter.
  const open = () => {
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.viewPublicPetProfile, publicCardAttributes(item)));
    logEvent(EventNames.featProfileSocialPetsOpen, { isAuth: true });
    navigation.navigate('OtherPetProfile', { item });
  };

  // At most two photos are drawn, the first ones in the record's order, while the recorded
  // attributes count all of them. The position goes into the test ids only; it does not affect
  // what is shown.
  return (
    <Touchable testID={`public-pet-card-${position}`} style={cardStyles.card} onPress={open}>
      <View style={styles.top}>
        <View>
          <PetAvatar pet={item} viewOnly />
          {isLiked ? (
            <Image source={Images.like} style={styles.like} testID={`public-pet-liked-${position}`} />
          ) : null}
        </View>
        <View style={styles.nameBlock}>
          <PetName name={profile.name} testID={`public-pet-name-${position}`} />
        </View>
      </View>
      <View style={cardStyles.divider} />
      {/* The age runs on to today, also for a pet that has passed away. */}
      <CardLine label={t('petProfiles:age')} value={ageText(profile.dob, t)} />
      <View style={styles.photos}>
        {(item.photos ?? []).slice(0, 2).map((photo) => (
          <GalleryImage
            key={`gallery_${String(profile.petId)}_${photo.url}`}
            petId={profile.petId}
            image={photo}
            imageStyle={styles.photo}
            name={profile.name}
          />
        ))}
      </View>
    </Touchable>
  );
}

/**
 * The like mark is placed absolutely over the lower right corner of the avatar, so liking a pet
 * does not move the rest of the card.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1, marginLeft: 15 },
  like: { position: 'absolute', right: 0, bottom: 0, width: 30, height: 30 },
  photos: { flexDirection: 'row', marginTop: 10 },
  photo: { width: 140, height: 140, marginRight: 10 },
});

export default PublicPetCard;
