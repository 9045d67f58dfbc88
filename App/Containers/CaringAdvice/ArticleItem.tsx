/*
 * Draws an article as a pressable list row and provides the round frame that the category grid
 * shares. The row holds no state: it picks a picture or placeholder from the record, takes the
 * credit from pictureCredit and leaves the press to its caller.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { pictureAddress, type ArticleRecord } from '../../Lib/SocietyRecords';
import { Colors, Fonts, Images } from '../../Themes';
import { pictureCredit } from './ArticleText';

export interface ArticleItemProps {
  /**
   * The row still renders when the picture, title or id is missing; a title that is not a string
   * becomes empty text.
   */
  article: ArticleRecord;
  /** The caller binds the article into it. */
  onPress: () => void;
}

/** One article as a row: its round picture, title and picture credit. */
export function ArticleItem({ article, onPress }: ArticleItemProps) {
  // Null, undefined and the empty string all lead to the placeholder, as does any value that is
  // not a string.
  const picture = article.articleImageUrl;
  // Used only in test ids. An id of 0 is kept, since ?? replaces just null and undefined.
  const id = article.id ?? '';
  // The article's picture fills the circle and may be cropped, while the placeholder is fitted
  // whole. The credit line is not blank even without a named provider, because pictureCredit puts
  // its prefix before the name or the team's name.
  return (
    <Touchable testID="ArticleItem" activeOpacity={0.8} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.circle}>
          {typeof picture === 'string' && picture !== '' ? (
            <Image
              testID={`article-item-picture-${id}`}
              source={{ uri: pictureAddress(picture), cache: 'force-cache' }}
              style={styles.picture}
              resizeMode="cover"
            />
          ) : (
            // An empty circle reads as a picture that failed; an article without one shows the app's
            // placeholder picture instead.
            <Image
              testID={`article-item-placeholder-${id}`}
              source={Images.icon}
              style={styles.picture}
              resizeMode="contain"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text preset="large" style={styles.title} testID={`article-item-title-${id}`}>
            {typeof article.title === 'string' ? article.title : ''}
          </Text>
          <View style={styles.divider} />
          <Text preset="small" style={styles.credit} testID={`article-item-credit-${id}`}>
            {pictureCredit(article)}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

/** The round frame of a caring-advice picture, in the edition's colour. */
export const pictureCircle = (size: number) => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  borderWidth: 2,
  borderColor: Colors.primary,
  overflow: 'hidden' as const,
});

/**
 * The sheet calls pictureCircle while the module loads, so that constant has to be defined above
 * it. A size of 100 gives a radius of 50, and the hidden overflow clips the square picture to the
 * circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.bgGrey,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 6,
  },
  circle: pictureCircle(100),
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Fonts.type.arista, color: Colors.primary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.black, marginVertical: 6 },
  credit: { color: Colors.text },
});

export default ArticleItem;
