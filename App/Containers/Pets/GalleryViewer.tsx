import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { Dialog } from '../../Components/Dialog';
import type { GalleryPhoto } from '../../Lib/PetRecords';
import { Colors, Images, Metrics } from '../../Themes';

/** A page of the viewer: a photo and the address its view reported, when it has. */
export type ViewerPage = GalleryPhoto & { uri?: string };

export interface GalleryViewerProps {
  pages: readonly ViewerPage[];
  /** The page shown first. */
  start: number;
  onClose: () => void;
  /** Asks to delete the photo of the page at `index`. */
  onDelete: (index: number) => void;
}

const PAGE_WIDTH = Metrics.screenWidth;
const UNKNOWN_HEIGHT = 300;

function Page({ page, index, pagerHeight }: { page: ViewerPage; index: number; pagerHeight: number | null }) {
  const [height, setHeight] = useState<number | null>(null);
  return (
    // As tall as the pager, so that the photo sits in the middle of the screen rather than at its top.
    <View
      style={[styles.page, pagerHeight ? { height: pagerHeight } : null]}
      testID={`gallery-viewer-page-${index}`}
    >
      {/* A photo whose address has not come yet shows the default picture. */}
      <Image
        source={page.uri ? { uri: page.uri } : Images.defaultProfile}
        style={[styles.picture, { minHeight: height ?? UNKNOWN_HEIGHT }]}
        resizeMode="contain"
        onLoad={(event) => {
          const loaded = event.nativeEvent?.source?.height;
          if (typeof loaded === 'number' && loaded > 0) setHeight(loaded);
        }}
        testID={`gallery-viewer-picture-${index}`}
      />
    </View>
  );
}

/** The photos full screen, one page each, starting at the tapped one, with a delete for the page. */
export function GalleryViewer({ pages, start, onClose, onDelete }: GalleryViewerProps) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(start);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH);
    setCurrent(Math.min(Math.max(page, 0), Math.max(pages.length - 1, 0)));
  };
  const shown = Math.min(current, Math.max(pages.length - 1, 0));
  const [pagerHeight, setPagerHeight] = useState<number | null>(null);
  return (
    <Dialog visible label={t('petProfiles:gallery')} transparent={false} onClose={onClose}>
      <View style={styles.screen} testID="gallery-viewer">
        <View style={styles.bar}>
          <BasePressable onPress={onClose} hitSlop={10} testID="gallery-viewer-close">
            <Ionicons name="close" size={30} color={Colors.snow} />
          </BasePressable>
        </View>
        <FlatList
          style={styles.pager}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(start, Math.max(pages.length - 1, 0))}
          getItemLayout={(_data, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
          keyExtractor={(page, index) => `viewer_${index}_${page.url}`}
          renderItem={({ item, index }) => <Page page={item} index={index} pagerHeight={pagerHeight} />}
          extraData={pagerHeight}
          onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="gallery-viewer-pager"
        />
        <View style={styles.bar}>
          <BasePressable onPress={() => onDelete(shown)} hitSlop={10} testID="gallery-viewer-delete">
            <Ionicons name="trash" size={28} color={Colors.google} />
          </BasePressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.black },
  bar: {
    backgroundColor: Colors.black,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    alignItems: 'flex-start',
  },
  pager: { flex: 1 },
  page: { width: PAGE_WIDTH, justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.black },
  picture: { width: PAGE_WIDTH, backgroundColor: Colors.black },
});

export default GalleryViewer;
