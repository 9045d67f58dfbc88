import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Images, Metrics } from '../../Themes';
import type { ControlNavigation } from './RemovePetDialog';

export interface GallerySectionProps {
  navigation: ControlNavigation;
}

/**
 * The pet's photo block on the profile. Until photos are read from the object storage it shows
 * the default picture in their place.
 */
export function GallerySection(_props: GallerySectionProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID="pet-gallery-section">
      <Text preset="largeBold">{t('petProfiles:gallery')}</Text>
      <Image source={Images.defaultProfile} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: Metrics.baseMargin },
  image: { width: 100, height: 100, marginTop: Metrics.smallMargin },
});

export default GallerySection;
