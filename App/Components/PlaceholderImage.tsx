/*
 * Stacks a placeholder, the real picture and an optional spinner in one box, and uses two flags to
 * decide which of them remain. The real image is mounted from the start, because its own load
 * events are what set the flags. `style` sizes both the box and the picture, and the placeholder
 * too unless it has its own style.
 */
import { useState } from 'react';
import {
  ActivityIndicator as PlatformSpinner,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Images } from '../Themes';

export interface PlaceholderImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  placeholderSource?: ImageSourcePropType;
  /** Defaults to `style`. */
  placeholderStyle?: StyleProp<ImageStyle>;
  backgroundColor?: string;
  isShowActivity?: boolean;
  /** Names the picture for assistive technology; without it the picture is decorative and silent. */
  name?: string;
  testID?: string;
}

/**
 * The absolute position takes the placeholder and the spinner out of the layout, so removing them
 * does not move the picture. It comes after the caller's style in the placeholder's array so that
 * it cannot be overridden there.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { position: 'absolute' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});

/** A remote picture with the app's icon in its place until it has loaded, and for good if it fails. */
export function PlaceholderImage({
  source,
  style,
  resizeMode,
  placeholderSource = Images.icon,
  placeholderStyle,
  backgroundColor,
  isShowActivity = false,
  name,
  testID,
}: PlaceholderImageProps) {
  // `onLoadEnd` fires after success and after failure alike, so this flag means that loading is
  // over and is enough to stop the spinner.
  const [loaded, setLoaded] = useState(false);
  // Tells a failed load from a good one: after an error both flags are true, and `!loaded ||
  // failed` keeps the placeholder mounted.
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={[styles.container, style, backgroundColor ? { backgroundColor } : null]}>
      {!loaded || failed ? (
        <Image
          testID={testID ? `${testID}-placeholder` : undefined}
          source={placeholderSource}
          style={[placeholderStyle ?? style, styles.placeholder]}
        />
      ) : null}
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={source}
        style={style}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoaded(true)}
        onError={() => setFailed(true)}
        {...(name ? { role: 'img' as const, 'aria-label': name } : null)}
      />
      {!loaded && isShowActivity ? <PlatformSpinner style={styles.spinner} /> : null}
    </View>
  );
}

export default PlaceholderImage;
