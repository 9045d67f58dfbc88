/*
 * Draws one comment row and keeps its clap count in local state. A press on the clap adds one at
 * once and then waits for the parent's `onAddLikes`: the added clap stays when that yields true
 * and is subtracted again otherwise. Edit, delete and report presses pass through `ContentActions`
 * to the parent's callbacks, with `isCurrentUserComment` choosing which controls are drawn.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ImageMasonryBox, type ImageSourceEntry } from '../../Components/ImageMasonryBox';
import { ReliabilityBadge } from '../../Components/ReliabilityBadge';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { getImagesContent, relativeTime, type CommentRecord } from '../../Lib/SocietyRecords';
import { TranslateContext } from '../../Navigation/ScreenProps';
import { Colors } from '../../Themes';
import { ContentActions } from './ContentActions';
import { clapLabel } from './PostText';

type Press = (event?: GestureResponderEvent) => void;

export interface CommentItemProps {
  item: CommentRecord;
  onImagePressed?: (index: number, images: ImageSourceEntry[]) => void;
  isCurrentUserComment?: boolean;
  /** The Report link. */
  onActionButtonPressed?: Press;
  onActionDeletePressed?: Press;
  onActionEditPressed?: Press;
  /** The comment's clap count when the row is drawn. */
  likes: number;
  /** Sends the comment's clap; the row keeps its added clap only when this yields true. */
  onAddLikes: () => Promise<boolean | undefined> | boolean | undefined;
  loggedIn: boolean;
  testID?: string;
}

/** One comment of the post detail: author, time, text, photos, its own clap count and actions. */
export function CommentItem({
  item,
  onImagePressed,
  isCurrentUserComment = false,
  onActionButtonPressed,
  onActionDeletePressed,
  onActionEditPressed,
  likes: initialLikes,
  onAddLikes,
  loggedIn,
  testID = 'comment-item',
}: CommentItemProps) {
  const t = useContext(TranslateContext);
  // `initialLikes` seeds the state at mount. A later change of the `likes` prop does not reach a
  // mounted row, so the parent has to remount it to show another count.
  const [likes, setLikes] = useState(initialLikes);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs setup, cleanup and setup in
    // development, which would otherwise leave the ref false on a live row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const images = getImagesContent(item);

  // Shown at once; taken back unless the clap was taken.
  const handleLikes = async () => {
    // The updater form lets quick presses add up: two presses on 3 give 5, and if one of them is
    // refused the count falls back to 4, not 3.
    setLikes((count) => count + 1);
    let taken = false;
    try {
      // The await takes a plain boolean as well as a promise. The strict comparison counts
      // undefined as refused, so a parent that returns nothing loses the clap again.
      taken = (await onAddLikes()) === true;
    } catch {
      // A throw or a rejection ends like a refusal. It stops here, which matters because the press
      // handler discards this promise with `void`.
      taken = false;
    }
    if (!taken && mounted.current) setLikes((count) => count - 1);
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.nameLine}>
        <Text preset="small" style={styles.name} testID={`${testID}-author`}>
          {item.authorName ?? ''}
        </Text>
        <ReliabilityBadge title={item.reliability} testID={`${testID}-badge`} />
      </View>
      <Text preset="small" style={styles.time} testID={`${testID}-time`}>
        {relativeTime(item.createdAt)}
      </Text>
      <Text preset="medium" style={styles.body} testID={`${testID}-body`}>
        {typeof item.body === 'string' ? item.body : ''}
      </Text>
      {images.length > 0 ? (
        <ImageMasonryBox
          images={images}
          columns={4}
          onImagePressed={onImagePressed}
          testID={`${testID}-photos`}
        />
      ) : null}
      <View style={styles.footer}>
        <Touchable testID={`${testID}-clap`} onPress={() => void handleLikes()} hitSlop={6}>
          <Text preset="small" style={styles.count} testID={`${testID}-claps`}>
            {clapLabel(likes, t, loggedIn)}
          </Text>
        </Touchable>
        <ContentActions
          own={isCurrentUserComment}
          onEdit={onActionEditPressed}
          onDelete={onActionDeletePressed}
          onReport={onActionButtonPressed}
          iconSize={20}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.snow },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: Colors.coal, fontWeight: 'bold' },
  time: { color: Colors.text, marginTop: 2 },
  body: { color: Colors.coal, marginVertical: 6 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  count: { color: Colors.darkGrey },
});

export default CommentItem;
