import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ReliabilityBadge } from '../../Components/ReliabilityBadge';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { relativeTime } from '../../Lib/SocietyRecords';
import { TranslateContext } from '../../Navigation/ScreenProps';
import { Colors, Images } from '../../Themes';

type Press = (event?: GestureResponderEvent) => void;

export interface PostHeaderProps {
  reliability?: string | null;
  postedBy?: string;
  postedTime?: string;
  userAvatar?: string | null;
  /** The card's own press action: its presence makes the header take (and drop) touches. */
  onPress?: Press;
  showAction?: boolean;
  isCurrentUserPost?: boolean;
  onActionEditPressed?: Press;
  onActionDeletePressed?: Press;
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
  const avatar = typeof userAvatar === 'string' && userAvatar !== '' ? { uri: userAvatar } : Images.icon;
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
        isCurrentUserPost ? (
          <View style={styles.actions}>
            <Touchable
              testID={`${testID}-edit`}
              onPress={onActionEditPressed}
              hitSlop={8}
              style={styles.icon}
            >
              <Ionicons name="create-outline" size={22} color={Colors.darkGrey} />
            </Touchable>
            <Touchable
              testID={`${testID}-delete`}
              onPress={onActionDeletePressed}
              hitSlop={8}
              style={styles.icon}
            >
              <Ionicons name="trash-outline" size={22} color={Colors.darkGrey} />
            </Touchable>
          </View>
        ) : (
          <Touchable testID={`${testID}-report`} onPress={onActionButtonPressed} hitSlop={8}>
            <Text preset="small" style={styles.report}>
              {t('qna:report')}
            </Text>
          </Touchable>
        )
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Colors.bgGrey },
  author: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: Colors.coal, flexShrink: 1 },
  time: { color: Colors.text, marginTop: 2 },
  actions: { flexDirection: 'row' },
  icon: { marginLeft: 12 },
  report: { color: Colors.linkBlue },
});

export default PostHeader;
