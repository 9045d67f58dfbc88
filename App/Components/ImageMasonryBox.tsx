/*
 * Lays out picture addresses as a wrapping grid of square touchable cells and reports which one
 * was pressed. The address list is turned into source entries and a column count once, and the
 * cells are drawn from that stored pair. A press goes back to the latest `images` prop, so the
 * caller gets an up-to-date list in which the pressed position still holds the picture the user
 * saw.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generateUuid } from '../Lib/Utils';
import { Metrics } from '../Themes';
import { PlaceholderImage } from './PlaceholderImage';
import { Touchable } from './Touchable';

export interface ImageSourceEntry {
  source: { uri: string };
}

export interface ImageMasonryBoxProps {
  images: readonly string[];
  columns?: number;
  onImagePressed?: (index: number, sources: ImageSourceEntry[]) => void;
  /** Names every picture of the box for assistive technology. */
  name?: string;
  testID?: string;
}

const toSources = (images: readonly string[]): ImageSourceEntry[] =>
  images.map((uri) => ({ source: { uri } }));

/**
 * Any non-zero `columns` wins; 0 or undefined falls back to the image count, so 6 images give 3
 * columns and 7 give 4.
 */
export function masonryColumns(images: readonly string[], columns?: number): number {
  if (columns) return columns;
  return images.length > 6 ? 4 : 3;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});

export function ImageMasonryBox({
  images,
  columns,
  onImagePressed,
  name,
  testID = 'image-masonry',
}: ImageMasonryBoxProps) {
  // Fixed at creation: a later change of `images` does not change the cells.
  const [{ sources, columnCount }] = useState(() => ({
    sources: toSources(images),
    columnCount: masonryColumns(images, columns),
  }));
  // Width and height of a square cell: a screen width of 360 with 3 columns gives (360 - 60) / 3 =
  // 100.
  const side = (Metrics.screenWidth - 60) / columnCount;

  const press = (position: number) => {
    if (!onImagePressed) return;
    const current = toSources(images);
    const pressed = sources[position];
    // With cells drawn from [a, b] and `images` now [a, c], pressing position 1 reports [a, b]:
    // the entry on screen replaces the newer one.
    if (current[position]?.source.uri !== pressed.source.uri) current[position] = pressed;
    onImagePressed(position, current);
  };

  return (
    <View testID={testID} style={styles.grid}>
      {sources.map((entry, position) => (
        <Touchable key={generateUuid()} testID={`${testID}-${position}`} onPress={() => press(position)}>
          <PlaceholderImage
            source={entry.source}
            isShowActivity
            style={{ width: side, height: side }}
            name={name}
          />
        </Touchable>
      ))}
    </View>
  );
}

export default ImageMasonryBox;
