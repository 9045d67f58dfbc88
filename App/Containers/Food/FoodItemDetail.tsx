/*
 * Draws the body of an opened food from its record, leaving out a picture or text that is empty.
 * The whole body is one touch area that closes the row, with the vote button inside it. The metric
 * type from the store changes only the weight named in the nutrient lines. The two hide flags
 * together decide how much of the vote part is drawn: nothing, the count alone, or the count with
 * its button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { editionKey } from '../../I18n/LanguageSetup';
import { weightText } from '../../Lib/Utils';
import type { FoodRecord } from '../../State/Food';
import { useAppSelector } from '../../State/Hooks';
import { Colors, Fonts } from '../../Themes';

/**
 * hideAction wins over hideButton: when it is true neither count nor button is drawn. With only
 * hideButton true the count stays and gains the food:include text.
 */
export interface FoodItemDetailProps {
  /**
   * A null vitc or calcium leaves its line out, while an undefined one is drawn as 0 mg.
   */
  item: FoodRecord;
  /** Closes the row. */
  onPress: () => void;
  /** The I-feed vote. */
  onButtonPress: () => void;
  /** This device has voted for the food already. */
  hideButton: boolean;
  /** The food takes no votes (class 5). */
  hideAction: boolean;
  /** Names the detail's test ids: `<testID>`, `<testID>-feeds`, `<testID>-vote`. */
  testID?: string;
}

/**
 * A type guard as well as a test, so the compiler knows the field is a string afterwards. Null,
 * undefined, a number and the empty string fail, which keeps blank lines out of the detail.
 */
const has = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The opened part of a row: picture, nutrients per 100 g, texts, the vote and who checked it. */
export function FoodItemDetail({
  item,
  onPress,
  onButtonPress,
  hideButton,
  hideAction,
  testID,
}: FoodItemDetailProps) {
  const { t } = useTranslation();
  // Read from the store and not from a prop, so a change of unit draws an open detail again even
  // though the memoised row around it has the same props.
  const metricType = useAppSelector((state) => state.setting.metricType);
  // 100 g in the user's unit: 100.00g, 0.22lb or 3.53oz; the nutrients stay in mg.
  const per = `(per ${weightText(metricType, 100)}): `;
  // Without a testID the parts get undefined and not a name such as undefined-image. With
  // food-1-detail the picture becomes food-1-detail-image.
  const id = (suffix: string) => (testID ? `${testID}-${suffix}` : undefined);
  return (
    <Touchable onPress={onPress} style={styles.detail} testID={testID}>
      {has(item.image) ? (
        <Image
          source={{ uri: item.image }}
          style={styles.image}
          resizeMode="contain"
          role="img"
          aria-label={item.name}
          testID={id('image')}
        />
      ) : null}
      {item.vitc !== null ? (
        <Text preset="medium" style={styles.line}>
          {`${t('food:vitamin')} ${per}${item.vitc ?? 0} mg`}
        </Text>
      ) : null}
      {item.calcium !== null ? (
        <Text preset="medium" style={styles.line}>
          {`${t('food:calcium')} ${per}${item.calcium ?? 0} mg`}
        </Text>
      ) : null}
      {has(item.about) ? (
        <Text preset="medium" style={styles.about}>
          {item.about}
        </Text>
      ) : null}
      {has(item.warning) ? (
        <Text preset="small" style={styles.about}>
          {item.warning}
        </Text>
      ) : null}
      {!hideAction ? (
        <View style={styles.feedRow}>
          <Text preset="mediumBold" style={styles.line} testID={id('feeds')}>
            {`${item.feeds} ${t(editionKey('food:parent'))}${hideButton ? t('food:include') : ''}`}
          </Text>
          {!hideButton ? (
            <Button
              preset="black"
              title={t(editionKey('food:iFeed'))}
              onPress={onButtonPress}
              containerStyle={styles.vote}
              testID={id('vote')}
            />
          ) : null}
        </View>
      ) : null}
      {has(item.warning) ? (
        <Text preset="small" style={styles.line}>
          {t(editionKey('food:preparedBy'))}
        </Text>
      ) : null}
      {has(item.validatedBy) ? (
        <Text preset="small" style={[styles.line, styles.emphasis]}>
          {`${t('food:validatedBy')} ${item.validatedBy}`}
        </Text>
      ) : null}
      <View style={styles.chevron}>
        <Ionicons name="chevron-up" size={22} color={Colors.coal} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  detail: { paddingHorizontal: 16, paddingBottom: 6 },
  image: { width: 200, height: 150, alignSelf: 'center', marginBottom: 8 },
  line: { textAlign: 'center', color: Colors.coal, marginVertical: 2 },
  about: { color: Colors.coal, marginVertical: 4 },
  feedRow: { alignItems: 'center', marginVertical: 6 },
  vote: { marginTop: 6, alignSelf: 'stretch' },
  emphasis: { fontFamily: Fonts.type.emphasis },
  chevron: { alignItems: 'center' },
});
