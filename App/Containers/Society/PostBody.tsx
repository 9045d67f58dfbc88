/*
 * Draws the lower part of a post card from one record. `cardText` decides between plain text and
 * an HTML page, `getImagesContent` supplies the photos and `cardCounts` the footer. The same
 * component serves the compact and the full card, and the optional props make the difference. It
 * keeps no state and reports presses to its parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ImageMasonryBox, type ImageSourceEntry } from '../../Components/ImageMasonryBox';
import { PlaceholderImage } from '../../Components/PlaceholderImage';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { WebView } from '../../Components/WebView';
import { getImagesContent, pictureAddress, type PostRecord } from '../../Lib/SocietyRecords';
import { TranslateContext } from '../../Navigation/ScreenProps';
import { Colors, Metrics } from '../../Themes';
import { cardCounts, cardText, htmlPage } from './PostText';

export interface PostBodyProps {
  item: PostRecord;
  /**
   * Lifts the 80-unit cut and the two-line limit, and is also the condition for an "html" record
   * to appear as a page.
   */
  fullText?: boolean;
  onPress?: (event?: GestureResponderEvent) => void;
  /**
   * Leaves out the footer, for a parent that shows the counts itself.
   */
  noCommentInfo?: boolean;
  /**
   * Shows all the photos as a masonry; without it only the first one appears, and `onImagePressed`
   * is not used.
   */
  multiImages?: boolean;
  onImagePressed?: (index: number, images: ImageSourceEntry[]) => void;
  testID?: string;
}

/** The HTML page of an "html" record: its picture, when it has one, above the page itself. */
export function renderWebView(record: PostRecord, testID = 'post-body') {
  const picture = record.articleImageUrl;
  // A title that is not a string becomes empty, and the picture then gets neither role nor label:
  // spreading null adds no props.
  const title = typeof record.title === 'string' ? record.title : '';
  return (
    <View>
      {picture !== undefined && picture !== null ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: pictureAddress(String(picture)) }}
          style={styles.picture}
          resizeMode="cover"
          {...(title ? { role: 'img' as const, 'aria-label': title } : null)}
        />
      ) : null}
      <WebView testID={`${testID}-html`} html={htmlPage(record)} />
    </View>
  );
}

/** Title, text or HTML page, photos and counts of a post card. */
export function PostBody({
  item,
  fullText = false,
  onPress,
  noCommentInfo = false,
  multiImages = false,
  onImagePressed,
  testID = 'post-body',
}: PostBodyProps) {
  const t = useContext(TranslateContext);
  // A plain body of 200 units becomes at most 80 units plus "..." on two lines in a compact card,
  // and stays whole with a limit of 100 lines when `fullText` is set. A long "html" body shows the
  // record's `preview` in a compact card, since cutting markup at a fixed length could split a
  // tag.
  const text = cardText(item, fullText);
  const images = getImagesContent(item);
  const counts = cardCounts(item, t);
  // The photos are named by the post's title.
  const title = typeof item.title === 'string' ? item.title : '';
  // Without `onPress` the card itself is disabled, but the photos inside still take their own
  // presses.
  return (
    <Touchable testID={testID} onPress={onPress} disabled={!onPress} style={styles.body} activeOpacity={0.7}>
      <Text preset="medium" style={styles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      {text.kind === 'html' ? (
        renderWebView(item, testID)
      ) : (
        <Text preset="small" style={styles.text} numberOfLines={text.lines} testID={`${testID}-text`}>
          {text.text}
        </Text>
      )}
      {images.length > 0 ? (
        multiImages ? (
          <ImageMasonryBox
            images={images}
            onImagePressed={onImagePressed}
            name={title}
            testID={`${testID}-photos`}
          />
        ) : (
          <PlaceholderImage
            testID={`${testID}-photo`}
            source={{ uri: images[0] }}
            style={styles.photo}
            resizeMode="cover"
            isShowActivity
            name={title}
          />
        )
      ) : null}
      {noCommentInfo ? null : (
        <View style={styles.footer}>
          <Text preset="small" style={styles.count} testID={`${testID}-claps`}>
            {counts.claps}
          </Text>
          <View style={styles.comments}>
            <Text preset="small" style={styles.count} testID={`${testID}-comments`}>
              {counts.comments}
            </Text>
            <Ionicons name="chatbubble-outline" size={16} color={Colors.primary} style={styles.commentIcon} />
          </View>
        </View>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { color: Colors.coal, marginBottom: 4 },
  text: { color: Colors.text, lineHeight: 20 },
  picture: { width: '100%', height: 200, marginVertical: 8 },
  photo: {
    width: Metrics.screenWidth - 70,
    height: 200,
    marginTop: 10,
    alignSelf: 'center',
    borderRadius: 4,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  comments: { flexDirection: 'row', alignItems: 'center' },
  count: { color: Colors.darkGrey },
  commentIcon: { marginLeft: 4 },
});

export default PostBody;
