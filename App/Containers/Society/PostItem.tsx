/*
 * Joins `PostHeader` and `PostBody` into one card and maps the record's fields to the header's
 * props. It has no state or logic of its own: the display flags and handlers go straight to the
 * part that uses them.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { ImageSourceEntry } from '../../Components/ImageMasonryBox';
import type { PostRecord } from '../../Lib/SocietyRecords';
import { Colors } from '../../Themes';
import { PostBody } from './PostBody';
import { PostHeader } from './PostHeader';

type Press = (event?: GestureResponderEvent) => void;

export interface PostItemProps {
  item: PostRecord;
  /** Opens the post; absent on the detail screen, where the card takes no touch of its own. */
  onItemClick?: Press;
  /**
   * This and the other flags may stay undefined: the default values in `PostBody` then apply,
   * which give the compact card.
   */
  fullText?: boolean;
  multiImages?: boolean;
  noCommentInfo?: boolean;
  showAction?: boolean;
  isCurrentUserPost?: boolean;
  onImagePressed?: (index: number, images: ImageSourceEntry[]) => void;
  onActionEditPressed?: Press;
  onActionDeletePressed?: Press;
  onActionButtonPressed?: Press;
  testID?: string;
}

/** One society document, a post or a team article: compact in the list, at full length in the detail. */
export function PostItem({
  item,
  onItemClick,
  fullText,
  multiImages,
  noCommentInfo,
  showAction,
  isCurrentUserPost,
  onImagePressed,
  onActionEditPressed,
  onActionDeletePressed,
  onActionButtonPressed,
  testID = 'post-item',
}: PostItemProps) {
  // `onItemClick` goes to both parts with different results: the body calls it, while the header
  // only uses its presence to swallow touches. The test ids are chained, so "post-item" leads to
  // "post-item-header-avatar" and "post-item-body-title"; renaming a suffix breaks lookups by id.
  return (
    <View style={styles.card} testID={testID}>
      <PostHeader
        reliability={item.reliability}
        postedBy={item.authorName}
        postedTime={item.createdAt}
        userAvatar={item.authorImageUrl}
        onPress={onItemClick}
        showAction={showAction}
        isCurrentUserPost={isCurrentUserPost}
        onActionEditPressed={onActionEditPressed}
        onActionDeletePressed={onActionDeletePressed}
        onActionButtonPressed={onActionButtonPressed}
        testID={`${testID}-header`}
      />
      <PostBody
        item={item}
        fullText={fullText}
        onPress={onItemClick}
        noCommentInfo={noCommentInfo}
        multiImages={multiImages}
        onImagePressed={onImagePressed}
        testID={`${testID}-body`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.snow,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
});

export default PostItem;
