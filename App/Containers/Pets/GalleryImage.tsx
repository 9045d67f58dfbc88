import { Image, Pressable, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import type { GalleryPhoto, ServerId } from '../../State/Pet';
import { Images } from '../../Themes';

export interface GalleryImageProps {
  petId: ServerId;
  image: GalleryPhoto;
  onPress?: () => void;
  imageStyle?: StyleProp<ImageStyle>;
}

/** One gallery photo; the default picture stands in until photos are read from the object storage. */
export function GalleryImage({ petId, image, onPress, imageStyle }: GalleryImageProps) {
  return (
    <Pressable onPress={onPress} disabled={!onPress} testID={`gallery-image-${String(petId)}-${image.url}`}>
      <Image source={Images.defaultProfile} style={[styles.image, imageStyle]} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 100, height: 100 },
});

export default GalleryImage;
