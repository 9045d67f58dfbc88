/*
 * Stacks a pet's photos at full width in a scroll view, using only the record handed over in the
 * route; it requests nothing and does not read the store.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { PetRecord } from '../../Lib/PetRecords';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { Colors, Metrics } from '../../Themes';
import { GalleryImage } from './GalleryImage';

type Params = { item?: PetRecord };

/** Every photo of a pet, one under the other, as the pet was when the screen opened. */
export function PetGalleryScreen({ navigation, route }: ScreenProps<Params>) {
  const [item] = useState(() => route.params?.item);
  // Runs before paint, so the title and back button are in place when the screen is first seen.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Gallery', headerLeft: headerBack(navigation, 'pet-gallery-back') });
  }, [navigation]);
  // Each photo needs the pet's id, so without an item or an id the view stays empty, and a record
  // without a photo list gives no images either.
  const petId = item?.profile?.petId;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="screen-PetGallery">
      {petId !== undefined
        ? (item?.photos ?? []).map((photo, index) => (
            <GalleryImage
              key={`profile_gallery_all_${photo.url}`}
              petId={petId}
              image={photo}
              imageStyle={styles.photo}
              name={item?.profile?.name}
              testID={`pet-gallery-all-${index}`}
            />
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { padding: Metrics.baseMargin },
  photo: { width: '100%', height: 300, marginBottom: 10 },
});

export default PetGalleryScreen;
