import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { getRouteName } from '../Lib/Utils';
import { useAppSelector } from '../State/Hooks';

export interface TabBarIconProps {
  focused?: boolean;
  image: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  /** Accepted from the tab navigator and not used. */
  tintColor?: string;
  /** Accepted from the tab navigator and not used. */
  activeStyle?: unknown;
  testID?: string;
}

/** Leaf routes under which the focused tab's icon stands without its circle. */
const PLAIN_ICON_ROUTES: ReadonlySet<string> = new Set([
  'About',
  'CaringAdvice',
  'NewOwnerDetail',
  'TipsDetail',
]);

const styles = StyleSheet.create({
  image: { width: 24, height: 24 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f29e9f',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export function TabBarIcon({ focused = false, image, imageStyle, testID }: TabBarIconProps) {
  const leafRoute = useAppSelector((state) => getRouteName(state.nav));
  const icon = <Image source={image} resizeMode="contain" style={[styles.image, imageStyle]} />;
  if (focused && !PLAIN_ICON_ROUTES.has(leafRoute ?? '')) {
    return (
      <View testID={testID ? `${testID}-focused` : undefined} style={styles.circle}>
        {icon}
      </View>
    );
  }
  return testID ? <View testID={testID}>{icon}</View> : icon;
}

export default TabBarIcon;
