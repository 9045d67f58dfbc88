/*
 * Builds up a queue of photos to upload and starts the upload. The queue lives in the store and
 * not in the component: a pick dispatches new items to it, the grid draws whatever it holds, and
 * the cross on a picture dispatches a removal by position. Pressing Upload only dispatches a start
 * action, and the running flag read back from the store then disables the button. The screen
 * watches the queue's length and leaves when it falls from some photos to none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Grid } from '../../Components/Grid';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { petBucket } from '../../Lib/PetPhotos';
import { uniqueFileName } from '../../Lib/Utils';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetGalleryActions, { PetGallerySelectors, type GalleryQueueItem } from '../../State/PetGallery';
import { Colors, Metrics } from '../../Themes';
import { pickPhotos, PhotoSourceButtons, type PhotoSource } from './PhotoSources';

/** The most photos one library pick offers. */
export const LIBRARY_LIMIT = 5;

/**
 * The smallest width and height of a queued picture: half the screen less 40, so 155 on a screen
 * 390 wide. It is worked out once, when the module loads, and does not follow a later change of
 * width.
 */
const CELL = Metrics.screenWidth / 2 - 40;

/**
 * Picks photos for the pet on screen into the upload queue and starts the upload, which goes on
 * after the screen closes. Goes back once the queue has emptied.
 */
export function GalleryUploaderScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const queue = useAppSelector(PetGallerySelectors.uploadQueue);
  // Busy while a run of the queue is under way; a failed run ends it, and Upload can be pressed again.
  const uploading = useAppSelector(PetGallerySelectors.running);
  // Tells a queue that has emptied from one that was never filled. It starts true when photos are
  // already queued as the screen opens, and false otherwise, so that opening on an empty queue
  // does not close the screen at once.
  const hadItems = useRef(queue.length > 0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Gallery Uploader',
      headerLeft: headerBack(navigation, 'gallery-uploader-back'),
    });
  }, [navigation]);

  // Only the length is looked at, so the way the queue empties makes no difference: taking out the
  // last photo by hand goes back just as a finished upload does.
  useEffect(() => {
    if (queue.length > 0) hadItems.current = true;
    else if (hadItems.current) {
      // Cleared before leaving, so that another run of this effect with the queue still empty
      // cannot go back a second time and close the screen beneath.
      hadItems.current = false;
      navigation.goBack();
    }
  }, [queue.length, navigation]);

  // Waits for the picker, then turns its result into queue items. The limit and the multiple
  // choice are passed for the library alone; any other source gets no options.
  const pick = async (source: PhotoSource) => {
    const picked = await pickPhotos(
      source,
      source === 'library' ? { multiple: true, limit: LIBRARY_LIMIT } : {},
    );
    // A pick that yields nothing leaves the queue as it was and dispatches nothing.
    if (picked.length === 0) return;
    // Each photo keeps the pet and bucket it was picked for, and the name it is stored under.
    const { pet, startup } = store.getState();
    // The state is read from the store after the wait, not from the render that began the pick, so
    // the pet and the toggles are those in force when the picker returns.
    const petId = pet.selected?.profile?.petId;
    const bucket = petBucket(startup.features?.petBucketNew);
    // With no pet selected the petId key is left out altogether rather than set to undefined. The
    // stored name is made here, once per item, so it stays the same for as long as the item is
    // queued.
    const items: GalleryQueueItem[] = picked.map((image) => ({
      ...image,
      ...(petId !== undefined ? { petId } : {}),
      bucket,
      storedName: uniqueFileName(image.filename),
    }));
    dispatch(PetGalleryActions.addToPetGalleryQueue(items));
  };

  // Carries no photos: the action refers to the queue already in the store, which is why picks
  // have to be dispatched there first.
  const upload = () => dispatch(PetGalleryActions.startUploadQueue());

  return (
    <View style={styles.screen} testID="screen-GalleryUploader">
      <Grid
        data={queue}
        numColumns={2}
        marginInternal={8}
        marginExternal={8}
        keyExtractor={(item, index) => `queue_${index}_${item.path}`}
        testID="gallery-uploader-queue"
        ListHeaderComponent={
          <View style={styles.top}>
            <Text preset="mediumBold" style={styles.centred}>
              {t('petProfiles:chooseSource')}
            </Text>
            <PhotoSourceButtons
              sources={[
                { title: t('petProfiles:camera'), source: 'camera', testID: 'gallery-uploader-camera' },
                { title: t('petProfiles:gallery'), source: 'library', testID: 'gallery-uploader-library' },
              ]}
              busy={uploading}
              onPick={(source) => void pick(source)}
            />
          </View>
        }
        renderItem={(item, index) => (
          <View>
            <Image
              source={{ uri: item.path }}
              style={styles.picture}
              resizeMode="cover"
              testID={`gallery-uploader-item-${index}`}
            />
            <Touchable
              onPress={() => dispatch(PetGalleryActions.removePetGalleryQueueItem(index))}
              style={styles.remove}
              hitSlop={8}
              testID={`gallery-uploader-remove-${index}`}
            >
              <Ionicons name="close-circle" size={28} color={Colors.google} />
            </Touchable>
          </View>
        )}
      />
      {queue.length > 0 ? (
        <View style={styles.bottom}>
          <Button
            preset="black"
            title="Upload"
            loading={uploading}
            disabled={uploading}
            onPress={upload}
            testID="gallery-uploader-upload"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  top: { padding: Metrics.doubleBaseMargin },
  centred: { textAlign: 'center' },
  picture: { minWidth: CELL, minHeight: CELL, width: '100%' },
  remove: { position: 'absolute', top: 4, right: 4 },
  bottom: { padding: Metrics.doubleBaseMargin },
});

export default GalleryUploaderScreen;
