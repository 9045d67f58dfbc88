/*
 * Draws the top row of a post card: avatar, author with badge, time and, on request, the action
 * controls. The row is built once and then wrapped either in a `Pressable` or in a plain `View`,
 * depending on whether the card has a press action. The action handlers pass through unchanged to
 * `ContentActions`.
 */
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ReliabilityBadge } from '../../Components/ReliabilityBadge';
import { Text } from '../../Components/Text';
import { relativeTime } from '../../Lib/SocietyRecords';
import { TranslateContext } from '../../Navigation/ScreenProps';
import { Colors, Images } from '../../Themes';
import { ContentActions } from './ContentActions';

type Press = (event?: GestureResponderEvent) => void;

export interface PostHeaderProps {
  reliability?: string | null;
  postedBy?: string;
  postedTime?: string;
  userAvatar?: string | null;
  /** The card's own press action: its presence makes the header take (and drop) touches. */
  onPress?: Press;
  /**
   * Off when absent, so a list card shows no controls even if handlers are given.
   */
  showAction?: boolean;
  /**
   * Passed on as `own`; undefined counts as somebody else's content.
   */
  isCurrentUserPost?: boolean;
  onActionEditPressed?: Press;
  onActionDeletePressed?: Press;
  /**
   * The report action, despite its general name: it reaches `ContentActions` as `onReport`.
   */
  onActionButtonPressed?: Press;
  testID?: string;
}

const AVATAR = 40;

/** Author, badge, time and, on the detail screen, the action controls of a post card. */
export function PostHeader({
  reliability,
  postedBy,
  postedTime,
  userAvatar,
  onPress,
  showAction,
  isCurrentUserPost,
  onActionEditPressed,
  onActionDeletePressed,
  onActionButtonPressed,
  testID = 'post-header',
}: PostHeaderProps) {
  const t = useContext(TranslateContext);
  // A null, missing or empty address falls back to the bundled icon, because a `uri` source needs
  // an address to load.
  const avatar = typeof userAvatar === 'string' && userAvatar !== '' ? { uri: userAvatar } : Images.icon;
  // Shared by both wrappers below, so a change to the row shows in list and detail alike.
  const content = (
    <>
      <Image testID={`${testID}-avatar`} source={avatar} style={styles.avatar} />
      <View style={styles.author}>
        <View style={styles.nameLine}>
          <Text preset="mediumBold" style={styles.name} numberOfLines={1}>
            {postedBy ?? ''}
          </Text>
          <ReliabilityBadge title={reliability} testID={`${testID}-badge`} />
        </View>
        <Text preset="small" style={styles.time} testID={`${testID}-time`}>
          {`${t('qna:posted')} ${relativeTime(postedTime)}`}
        </Text>
      </View>
      {showAction ? (
        <ContentActions
          own={!!isCurrentUserPost}
          onEdit={onActionEditPressed}
          onDelete={onActionDeletePressed}
          onReport={onActionButtonPressed}
          iconSize={22}
          testID={testID}
        />
      ) : null}
    </>
  );
  // A compact card opens from its body only: the header takes a touch and does nothing with it.
  return onPress ? (
    <Pressable testID={testID} style={styles.header} onPress={() => undefined}>
      {content}
    </Pressable>
  ) : (
    <View testID={testID} style={styles.header}>
      {content}
    </View>
  );
}

/**
 * The radius is half of `AVATAR`, 20 for a size of 40, which makes the picture round; changing the
 * constant keeps it so.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Colors.bgGrey },
  author: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: Colors.coal, flexShrink: 1 },
  time: { color: Colors.text, marginTop: 2 },
});

export default PostHeader;
