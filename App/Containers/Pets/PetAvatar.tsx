import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIndicator } from '../../Components/ActivityIndicator';
import { Text } from '../../Components/Text';
import { ModalWindow } from '../../Components/ModalWindow';
import { Touchable } from '../../Components/Touchable';
import { avatarKey, petBucket, photoPutOptions } from '../../Lib/PetPhotos';
import { PROFILE_FIELDS, type PetListItem, type PetProfile, type PetRecord } from '../../Lib/PetRecords';
import { uniqueFileName } from '../../Lib/Utils';
import { alerts } from '../../Platform/alerts';
import { files } from '../../Platform/files';
import type { PickedImage } from '../../Platform/imagePicker';
import { imageResizer } from '../../Platform/imageResizer';
import { objectStorage } from '../../Platform/objectStorage';
import { isExpiredToken } from '../../Platform/objectStorage/types';
import { storageClient } from '../../Platform/storageClient';
import { selectCredentials } from '../../State/Auth';
import { useAppDispatch, useAppStore } from '../../State/Hooks';
import PetGalleryActions from '../../State/PetGallery';
import PetActions, { PetTypes } from '../../State/Pet';
import { Colors, Images } from '../../Themes';
import { petPictureName } from './GalleryImage';
import { pickPhotos, PhotoSourceButtons, type PhotoSource } from './PhotoSources';
import { useOwnWrite } from './useOwnWrite';

export interface PetAvatarProps {
  pet: PetRecord | PetListItem;
  /** No tap and no upload (the public cards and profile). */
  viewOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const AVATAR_SIZE = 80;
/** Avatars are cropped to this square and stored at it. */
export const AVATAR_CROP = { width: 256, height: 256 } as const;
export const AVATAR_RESIZE = { ...AVATAR_CROP, mode: 'exact', quality: 80 } as const;
/** The upload modal's buttons: fixed English texts. */
const SOURCES = [
  { title: 'Camera', source: 'camera', testID: 'avatar-upload-camera' },
  { title: 'Gallery', source: 'library', testID: 'avatar-upload-gallery' },
] as const;

/** The avatar asks for its address this long after it is shown or its picture changes. */
export const ADDRESS_DELAY_MS = 200;

const fileName = (pet: PetRecord | PetListItem | null) => {
  const image = pet?.profile?.image;
  return typeof image === 'string' && image !== '' ? image : null;
};

const list = <T,>(value: readonly T[] | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The pet as `selected` holds it, with `profile` replaced: a list item gets its lists. */
const asRecord = (pet: PetRecord | PetListItem, profile: PetProfile): PetRecord => ({
  profile,
  weight: list(pet.weight),
  vet: list(pet.vet),
  incident: list(pet.incident),
  favouriteFood: list(pet.favouriteFood),
  photos: list(pet.photos),
});

/** The profile's own fields; a list item's `lastWeighted` and `lastVetVisit` are not the profile's. */
function profileOf(pet: PetRecord | PetListItem, image: string): PetProfile {
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) if (field in pet.profile) profile[field] = pet.profile[field];
  return { ...(profile as unknown as PetProfile), image };
}

/**
 * The pet's round avatar, read through a signed address of its object. On an own pet a tap offers
 * a new picture from the camera or the library, stored under the pet's key; the old picture is
 * removed only once the pet's profile names the new one on the server.
 */
export function PetAvatar({ pet, viewOnly = false, style }: PetAvatarProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [uri, setUri] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [broken, setBroken] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [uploading, setUploading] = useState(false);
  const held = useRef(pet);
  useLayoutEffect(() => {
    held.current = pet;
  });
  // The picture stored before this avatar's last replacement, removed once the replacement holds.
  const oldName = useRef(fileName(pet));
  const alive = useRef(true);
  const petId = pet.profile?.petId;
  const bucket = () => petBucket(store.getState().startup.features?.petBucketNew);

  useEffect(() => {
    alive.current = true;
    // The pet bucket is the storage client's setting again (a society screen may have switched it).
    if (storageClient.settings()) storageClient.setBucket(bucket());
    return () => {
      alive.current = false;
    };
    // Once, when the avatar is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bucket is read from the store once
  }, []);

  const fetchAddress = useCallback(
    (name?: string) => {
      const current = held.current;
      const file = name ?? fileName(current);
      if (!current?.profile || !file) return;
      setLoading(true);
      const bucketNow = petBucket(store.getState().startup.features?.petBucketNew);
      objectStorage.signedUrl(bucketNow, avatarKey(current.profile.petId, file)).then(
        (address) => {
          if (!alive.current) return;
          setBroken(false);
          setUri(address);
          setLoading(false);
        },
        (error: unknown) => {
          console.warn('PetAvatar: no address:', error instanceof Error ? error.message : 'unknown');
          if (!alive.current) return;
          setUri(null);
          setLoading(false);
        },
      );
    },
    [store],
  );

  // At creation and whenever the pet's picture changes, shortly after.
  const image = fileName(pet);
  useEffect(() => {
    if (!image) return;
    const timer = setTimeout(() => fetchAddress(image), ADDRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [image, petId, fetchAddress]);

  const removeOld = useCallback(
    (name: string) => {
      const old = oldName.current;
      if (!old || old === name || petId === undefined) {
        oldName.current = name;
        return;
      }
      objectStorage.remove(bucket(), avatarKey(petId, old)).then(
        () => {
          oldName.current = name;
        },
        (error: unknown) =>
          console.warn(
            'PetAvatar: the old picture stays:',
            error instanceof Error ? error.message : 'unknown',
          ),
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bucket is read from the store on call
    [petId],
  );

  const stored = useRef<string | null>(null);
  const update = useOwnWrite(PetTypes.UPDATE_PET, (end) => {
    const name = stored.current;
    stored.current = null;
    if (end !== 'success' || !name || petId === undefined) return;
    // Another pet's write may have ended the one asked for here: only this pet naming the new
    // picture makes the old one garbage.
    const item = store.getState().pet.data.find((entry) => entry.profile?.petId === petId);
    if (item?.profile.image === name) removeOld(name);
  });

  const renewed = (accessKeyId: string | null) =>
    new Promise<boolean>((settle) =>
      dispatch(PetGalleryActions.renewStorageCredentials(accessKeyId, settle)),
    );

  const upload = async (picked: PickedImage) => {
    setUploading(true);
    let resized;
    try {
      resized = await imageResizer.resize(picked.path, AVATAR_RESIZE);
    } catch (error) {
      console.warn(
        'PetAvatar: the photo could not be resized:',
        error instanceof Error ? error.message : 'unknown',
      );
      setUploading(false);
      alerts.alert('Unable to resize the photo', 'Check the console for full the error message');
      return;
    }
    const current = held.current;
    const identityId = store.getState().auth.identityId;
    const name = uniqueFileName(resized.name);
    try {
      if (!identityId) throw new Error('Nobody is signed in');
      const bytes = await files.readBytes(resized.path);
      const key = avatarKey(current.profile.petId, name);
      // Signed with the app's credentials; refused as expired, they are renewed by the app's one
      // refresh chain and the put is sent again, until the chain ends.
      for (;;) {
        const credentials = selectCredentials(store.getState());
        try {
          await objectStorage.put(
            bucket(),
            key,
            bytes,
            photoPutOptions(resized.mime, identityId, credentials),
          );
          break;
        } catch (error) {
          if (!isExpiredToken(error) || !(await renewed(credentials?.AccessKeyId ?? null))) throw error;
        }
      }
    } catch (error) {
      if (!alive.current) return;
      setChoosing(false);
      setUploading(false);
      alerts.alert(' ', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!alive.current) return;
    setUploading(false);
    setChoosing(false);
    const profile = profileOf(current, name);
    stored.current = name;
    update.start(
      PetActions.updatePet(profile.petId, profile as unknown as Record<string, unknown>, ['image']),
    );
    dispatch(PetActions.selectPet(asRecord(current, profile)));
    fetchAddress(name);
  };

  const pick = async (source: PhotoSource) => {
    const picked = await pickPhotos(source, { crop: AVATAR_CROP });
    if (picked.length > 0 && alive.current) await upload(picked[0]);
  };

  const id = `pet-avatar-${String(petId)}`;
  const circle = (
    <View style={[styles.frame, style]} testID={id}>
      {loading ? (
        <ActivityIndicator visible testID={`${id}-loading`} />
      ) : (
        <Image
          // A pet without a picture shows the default one, whatever was shown before.
          source={image && uri && !broken ? { uri } : Images.defaultProfile}
          style={styles.image}
          resizeMode="contain"
          onError={() => setBroken(true)}
          {...petPictureName(pet?.profile?.name)}
          testID={`${id}-image`}
        />
      )}
    </View>
  );
  if (viewOnly) return circle;

  return (
    <>
      <Touchable onPress={() => setChoosing(true)} testID={`${id}-edit`}>
        {circle}
      </Touchable>
      <ModalWindow
        visible={choosing}
        label="Upload Photo"
        onClose={() => setChoosing(false)}
        testID="avatar-upload"
      >
        <Text preset="mediumBold" style={styles.title}>
          Upload Photo
        </Text>
        <PhotoSourceButtons sources={SOURCES} busy={uploading} onPick={(source) => void pick(source)} />
      </ModalWindow>
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.primary,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: AVATAR_SIZE - 4, height: AVATAR_SIZE - 4 },
  title: { textAlign: 'center' },
});

export default PetAvatar;
