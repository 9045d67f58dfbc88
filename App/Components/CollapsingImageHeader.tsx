import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** How far a pull past the top stretches the header, and how much the picture grows meanwhile. */
export const PULL_STRETCH = 20;
export const PULL_SCALE = 1.2;

export interface CollapsingImageHeaderProps {
  /** The header's picture; without one the bar colour shows. */
  source?: ImageSourcePropType | null;
  maxHeight: number;
  minHeight: number;
  /** What stands behind the picture and shows once it has given way. */
  navbarColor: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The bar over the header (a back button), visible at every height. */
  renderNavBar: () => ReactNode;
  /** What scrolls under the header. */
  children: ReactNode;
  testID?: string;
}

/**
 * A picture header over a scroll view: as the content scrolls up the header shrinks from
 * `maxHeight` to `minHeight` and its picture fades into the bar colour; a pull past the top
 * stretches it a little and enlarges the picture. The title and the bar stay at every height.
 */
export function CollapsingImageHeader({
  source,
  maxHeight,
  minHeight,
  navbarColor,
  title,
  titleStyle,
  renderNavBar,
  children,
  testID,
}: CollapsingImageHeaderProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const travel = Math.max(1, maxHeight - minHeight);
  const height = scrollY.interpolate({
    inputRange: [-PULL_STRETCH, 0, travel],
    outputRange: [maxHeight + PULL_STRETCH, maxHeight, minHeight],
    extrapolate: 'clamp',
  });
  const opacity = scrollY.interpolate({
    inputRange: [0, travel / 2, travel],
    outputRange: [1, 1, 0],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [-PULL_STRETCH, 0],
    outputRange: [PULL_SCALE, 1],
    extrapolate: 'clamp',
  });
  // Heights cannot run on the native driver, so the whole header follows the scroll in JS.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
  });

  return (
    <View style={styles.screen} testID={testID}>
      <Animated.ScrollView
        testID={testID ? `${testID}-scroll` : undefined}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: maxHeight }}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height, backgroundColor: navbarColor }]}
        testID={testID ? `${testID}-header` : undefined}
      >
        {source ? (
          <Animated.Image
            testID={testID ? `${testID}-picture` : undefined}
            source={source}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}
          />
        ) : null}
        <View style={styles.titleBox}>
          <Animated.Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={titleStyle}
            testID={testID ? `${testID}-title` : undefined}
          >
            {title ?? ''}
          </Animated.Text>
        </View>
      </Animated.View>
      <View style={[styles.bar, { height: minHeight }]} pointerEvents="box-none">
        {renderNavBar()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
});

export default CollapsingImageHeader;
