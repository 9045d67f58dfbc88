import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Grid } from '../../Components/Grid';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { galleryKey, petBucket } from '../../Lib/PetPhotos';
import type { GalleryPhoto, ServerId } from '../../Lib/PetRecords';
import { alerts } from '../../Platform/alerts';
import { objectStorage } from '../../Platform/objectStorage';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetActions, { PetTypes } from '../../State/Pet';
import { Metrics } from '../../Themes';
import { GalleryImage, type ShownPhoto } from './GalleryImage';
import { GalleryViewer, type ViewerPage } from './GalleryViewer';
import { editionText } from './PetFormat';
import type { PetsNavigation } from './PetCard';
import { useOwnWrite } from './useOwnWrite';

export interface GallerySectionProps {
  navigation: Pick<PetsNavigation, 'navigate'>;
}

/** How many photos the profile shows; the rest are on the all-photos screen. */
export const SHOWN_PHOTOS = 6;

const NO_PHOTOS: readonly GalleryPhoto[] = [];

/**
 * The first photos of the pet on screen, taken when the section is created and again whenever the
 * number of the pet's photos changes (not on every new record of the pet).
 */
function useShownPhotos(photos: readonly GalleryPhoto[]) {
  const take = () => ({ count: photos.length, shown: photos.slice(0, SHOWN_PHOTOS) });
  const [taken, setTaken] = useState(take);
  const now = taken.count === photos.length ? taken : take();
  if (now !== taken) setTaken(now);
  return now.shown;
}

/** The position of the photo a viewer page shows in the pet's list now. */
function positionIn(photos: readonly GalleryPhoto[], page: ViewerPage, index: number): number {
  return photos[index]?.url === page.url ? index : photos.findIndex((photo) => photo.url === page.url);
}

/** The pet's photo block on the profile: the first six, a full-screen viewer, the uploader's road. */
export function GallerySection({ navigation }: GallerySectionProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selected = useAppSelector((state) => state.pet.selected);
  const photos = selected?.photos ?? NO_PHOTOS;
  const shown = useShownPhotos(photos);
  const addresses = useRef(new Map<string, string>());
  const [viewer, setViewer] = useState<{ pages: ViewerPage[]; start: number } | null>(null);

  const remember = useCallback((photo: ShownPhoto) => {
    addresses.current.set(photo.url, photo.uri);
  }, []);

  const open = (index: number) =>
    setViewer({
      pages: shown.map((photo) => ({ ...photo, uri: addresses.current.get(photo.url) })),
      start: index,
    });

  // Photos taken off a pet's list whose files wait for the server to drop them from that list.
  const leaving = useRef<{ petId: ServerId; url: string }[]>([]);
  const update = useOwnWrite(PetTypes.UPDATE_PET, (end) => {
    const photos = leaving.current;
    leaving.current = [];
    if (end !== 'success') return;
    const { pet, startup } = store.getState();
    const bucket = petBucket(startup.features?.petBucketNew);
    for (const { petId, url } of photos) {
      // Another pet's write may have ended the one asked for here: a file goes only once its pet's
      // list on the server is known to be without it.
      const item = pet.data.find((entry) => entry.profile?.petId === petId);
      const listed = (item?.profile as { photos?: unknown } | undefined)?.photos;
      if (!Array.isArray(listed) || listed.some((photo: GalleryPhoto) => photo.url === url)) continue;
      objectStorage
        .remove(bucket, galleryKey(petId, url))
        .catch((error: unknown) =>
          console.warn(
            'GallerySection: the photo could not be removed:',
            error instanceof Error ? error.message : 'unknown',
          ),
        );
    }
  });

  /** Takes the photo off the pet's list; its file is removed once the server's list is without it. */
  const remove = (index: number) => {
    const page = viewer?.pages[index];
    const pet = store.getState().pet.selected;
    if (!page || !pet) return;
    const at = positionIn(pet.photos, page, index);
    const left = pet.photos.filter((_, i) => i !== at);
    leaving.current = [...leaving.current, { petId: pet.profile.petId, url: page.url }];
    update.start(PetActions.updatePet(pet.profile.petId, { photos: left }));
    dispatch(PetActions.selectPet({ ...pet, photos: left }));
    setViewer((open) => {
      if (!open) return open;
      const pages = open.pages.filter((_, i) => i !== index);
      return pages.length === 0 ? null : { pages, start: Math.min(index, pages.length - 1) };
    });
  };

  const confirmDelete = (index: number) =>
    alerts.alert(t('common:delete'), t('common:deleteConfirmMessage'), [
      { text: t('common:yes'), onPress: () => remove(index) },
      { text: t('common:cancel'), style: 'cancel' },
    ]);

  const petId = selected?.profile.petId;
  return (
    <View style={styles.section} testID="pet-gallery-section">
      <View style={styles.header}>
        <Text preset="mediumBold">{t('petProfiles:gallery')}</Text>
        {photos.length > SHOWN_PHOTOS ? (
          <Touchable
            onPress={() => navigation.navigate('PetGallery', { item: selected })}
            testID="pet-gallery-all"
          >
            <Text preset="small" style={styles.viewAll}>
              {t('common:viewAll')}
            </Text>
          </Touchable>
        ) : null}
      </View>
      {petId !== undefined && shown.length > 0 ? (
        <Grid
          data={shown}
          numColumns={3}
          marginInternal={8}
          marginExternal={8}
          keyExtractor={(photo) => `gallery_${photo.url}`}
          testID="pet-gallery-grid"
          renderItem={(photo, index) => (
            <GalleryImage
              petId={petId}
              image={photo}
              onPress={() => open(index)}
              onUrlUpdated={remember}
              imageStyle={styles.photo}
              name={selected?.profile?.name}
              testID={`pet-gallery-photo-${index}`}
            />
          )}
        />
      ) : (
        <Text preset="smallBold" style={styles.empty} testID="pet-gallery-empty">
          {t('petProfiles:noImage')}
        </Text>
      )}
      <Button
        preset="black"
        title={t('petProfiles:addPhotos', { name: editionText(t, 'petProfiles:aPet') })}
        onPress={() => navigation.navigate('GalleryUploader')}
        testID="pet-gallery-add"
      />
      {viewer ? (
        <GalleryViewer
          // A new start (after a delete) begins the pager anew at that page.
          key={`${viewer.pages.length}_${viewer.start}`}
          pages={viewer.pages}
          start={viewer.start}
          onClose={() => setViewer(null)}
          onDelete={confirmDelete}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: Metrics.baseMargin },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAll: { textAlign: 'right' },
  photo: { width: '100%', aspectRatio: 1 },
  empty: { textAlign: 'center', marginVertical: Metrics.baseMargin },
});

export default GallerySection;
