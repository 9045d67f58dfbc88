import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PetListItem, PetRecord } from '../../State/Pet';
import { Images } from '../../Themes';

export interface PetAvatarProps {
  pet: PetRecord | PetListItem;
  /** No tap and no upload (the public cards and profile). */
  viewOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const AVATAR_SIZE = 90;

/**
 * The pet's round avatar. Until pictures are read from the object storage every pet shows the
 * default picture, so nothing here reacts to a tap yet.
 */
export function PetAvatar({ pet, style }: PetAvatarProps) {
  return (
    <View style={[styles.frame, style]} testID={`pet-avatar-${String(pet.profile?.petId)}`}>
      <Image source={Images.defaultProfile} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  image: { width: AVATAR_SIZE, height: AVATAR_SIZE },
});

export default PetAvatar;
