/*
 * Draws a small coloured label with an icon next to a name. The title passed in serves both as the
 * text shown and as the input to badgeColor, which picks the background from it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Images } from '../Themes';
import { Text } from './Text';

export interface ReliabilityBadgeProps {
  title?: string | null;
  testID?: string;
}

/** The maker's own staff get the dark badge; the check is on the upper-case name only. */
export const MAKER_MARK = 'KORVATH';
export const MAKER_BADGE_COLOR = '#404040';
export const MEMBER_BADGE_COLOR = '#34c54b';

export function badgeColor(title: string): string {
  // A plain substring test: the mark may stand anywhere in the title, but in lower case it does
  // not count.
  return title.includes(MAKER_MARK) ? MAKER_BADGE_COLOR : MEMBER_BADGE_COLOR;
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 5,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginLeft: 5,
  },
  title: { color: 'white', fontSize: 12 },
  icon: { width: 15, height: 15, marginLeft: 3 },
});

export function ReliabilityBadge({ title, testID = 'reliability-badge' }: ReliabilityBadgeProps) {
  // Only a missing title hides the badge; an empty string still draws it.
  if (title === null || title === undefined) return null;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: badgeColor(title) }]}>
      <Text style={styles.title}>{title}</Text>
      <Image source={Images.reliability} style={styles.icon} />
    </View>
  );
}

export default ReliabilityBadge;
