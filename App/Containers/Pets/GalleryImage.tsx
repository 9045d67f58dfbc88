import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { galleryKey, petBucket } from '../../Lib/PetPhotos';
import type { GalleryPhoto, ServerId } from '../../Lib/PetRecords';
import { objectStorage } from '../../Platform/objectStorage';
import { useAppSelector } from '../../State/Hooks';
import { Images } from '../../Themes';

/** A shown photo with the signed address it was read from (kept in memory only). */
export type ShownPhoto = GalleryPhoto & { uri: string };

export interface GalleryImageProps {
  petId: ServerId;
  image: GalleryPhoto;
  onPress?: () => void;
  onUrlUpdated?: (photo: ShownPhoto) => void;
  imageStyle?: StyleProp<ImageStyle>;
  /** The pet's name, which names the photo for assistive technology. */
  name?: string;
  testID?: string;
}

/**
 * What names a picture of a pet for assistive technology: the pet's name. A pet without one leaves
 * the picture silent rather than named by nothing.
 */
export function petPictureName(name: unknown): { role?: 'img'; 'aria-label'?: string } {
  return typeof name === 'string' && name !== '' ? { role: 'img', 'aria-label': name } : {};
}

/** The bucket that holds pet photos now, by the toggles in force. */
export const usePetBucket = () => useAppSelector((state) => petBucket(state.startup.features?.petBucketNew));

/**
 * A signed address of a pet photo's object, asked for once per object (not on every redraw). A
 * failed request leaves the address as it was.
 */
export function useSignedAddress(key: string | null, onAddress?: (uri: string) => void): string | null {
  const bucket = usePetBucket();
  const [uri, setUri] = useState<string | null>(null);
  const latest = useRef(onAddress);
  useLayoutEffect(() => {
    latest.current = onAddress;
  });
  useEffect(() => {
    if (!key) return;
    let alive = true;
    objectStorage.signedUrl(bucket, key).then(
      (address) => {
        if (!alive) return;
        setUri(address);
        latest.current?.(address);
      },
      (error: unknown) =>
        console.warn(
          'GalleryImage: no address for a photo:',
          error instanceof Error ? error.message : 'unknown',
        ),
    );
    return () => {
      alive = false;
    };
  }, [bucket, key]);
  return uri;
}

/** One gallery photo, read through a time-limited signed address; the default picture until then. */
export function GalleryImage({
  petId,
  image,
  onPress,
  onUrlUpdated,
  imageStyle,
  name,
  testID,
}: GalleryImageProps) {
  const [broken, setBroken] = useState(false);
  const uri = useSignedAddress(galleryKey(petId, image.url), (address) => {
    setBroken(false);
    onUrlUpdated?.({ ...image, uri: address });
  });
  const source = uri && !broken ? { uri } : Images.defaultProfile;
  const id = testID ?? `gallery-image-${String(petId)}-${image.url}`;
  const picture = (
    <Image
      source={source}
      style={[styles.image, imageStyle]}
      resizeMode="cover"
      onError={() => setBroken(true)}
      {...petPictureName(name)}
      testID={onPress ? undefined : id}
    />
  );
  if (!onPress) return picture;
  return (
    <BasePressable onPress={onPress} testID={id}>
      {picture}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  image: { minWidth: 100, minHeight: 100 },
});

export default GalleryImage;
