import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Dialog } from '../../Components/Dialog';
import type { ImageSourceEntry } from '../../Components/ImageMasonryBox';
import { PlaceholderImage } from '../../Components/PlaceholderImage';
import { Touchable } from '../../Components/Touchable';
import { Colors, Metrics } from '../../Themes';

export interface PhotoGalleryProps {
  visible: boolean;
  images: readonly ImageSourceEntry[];
  /** The page shown first, and the one the owner has swiped to since. */
  activeIndex: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
}

/** The height of a page until the pager has measured itself. */
const PAGE_HEIGHT = 300;

/** One page: the photo centred, as wide as the screen, scaled to fit without cropping. */
export function renderGallerySwiperImage(image: ImageSourceEntry, size: { height?: number }, index: number) {
  return (
    <View key={`${index}-${image.source.uri}`} style={styles.page} testID={`gallery-page-${index}`}>
      <PlaceholderImage
        source={image.source}
        resizeMode="contain"
        isShowActivity
        style={{ width: Metrics.screenWidth, height: Math.max(size.height ?? 0, PAGE_HEIGHT) }}
        placeholderStyle={styles.placeholder}
        testID={`gallery-image-${index}`}
      />
    </View>
  );
}

/** The photos of a post or comment over the whole screen, one page each. */
export function PhotoGallery({ visible, images, activeIndex, onIndexChange, onClose }: PhotoGalleryProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { t } = useTranslation();
  const width = Metrics.screenWidth;
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const page = Math.round(contentOffset.x / (layoutMeasurement.width || width));
    if (page !== activeIndex && page >= 0 && page < images.length) onIndexChange(page);
  };
  return (
    <Dialog visible={visible} label={t('petProfiles:gallery')} transparent={false} onClose={onClose}>
      <View style={styles.screen} testID="gallery">
        <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
          <Touchable testID="gallery-close" onPress={onClose} hitSlop={12} style={styles.close}>
            <Ionicons name="close" size={30} color={Colors.snow} />
          </Touchable>
        </View>
        <GalleryPager images={images} activeIndex={activeIndex} width={width} onSettle={settle} />
        <View style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]} />
      </View>
    </Dialog>
  );
}

interface PagerProps {
  images: readonly ImageSourceEntry[];
  activeIndex: number;
  width: number;
  onSettle: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function GalleryPager({ images, activeIndex, width, onSettle }: PagerProps) {
  const pager = useRef<ScrollView>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  return (
    <ScrollView
      ref={pager}
      testID="gallery-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      contentOffset={{ x: activeIndex * width, y: 0 }}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        // A browser ignores the starting offset above: the first page is set once the pager is drawn.
        pager.current?.scrollTo({ x: activeIndex * width, y: 0, animated: false });
      }}
      onMomentumScrollEnd={onSettle}
      // A browser reports no end of momentum; its scrolling settles on a page by itself.
      onScroll={onSettle}
      scrollEventThrottle={100}
    >
      {images.map((image, index) => renderGallerySwiperImage(image, { height }, index))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  bar: { minHeight: 54, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { padding: 12 },
  pager: { flex: 1 },
  page: { width: Metrics.screenWidth, justifyContent: 'center', alignItems: 'center' },
  placeholder: { width: 100, height: 100 },
});

export default PhotoGallery;
