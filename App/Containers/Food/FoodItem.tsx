/*
 * Draws one food as a coloured box: a header in both states and, while item.expand is true, a
 * detail below it. The row keeps no state of its own; the open and visible marks come in with the
 * item, and a press hands that item back through one of the parent's callbacks. The parent answers
 * with a new item object, which is what gets the memoised row drawn again.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { FoodRecord } from '../../State/Food';
import { FoodItemDetail } from './FoodItemDetail';
import { FoodItemHeader } from './FoodItemHeader';
import { categoryText, frequencyColor, takesVotes } from './FoodListSupport';

export interface FoodItemProps {
  item: FoodRecord;
  /** The food's id is among this device's votes. */
  added: boolean;
  /**
   * The callbacks take the record, so the parent can hand the same three functions to every row.
   * Functions made anew on each draw would defeat the memo below.
   */
  onButtonPress: (item: FoodRecord) => void;
  onToggleExpand: (item: FoodRecord) => void;
  onToggleVisible: (item: FoodRecord) => void;
}

function FoodItemView({ item, added, onButtonPress, onToggleExpand, onToggleVisible }: FoodItemProps) {
  const { t } = useTranslation();
  const toggleExpand = useCallback(() => onToggleExpand(item), [onToggleExpand, item]);
  const toggleVisible = useCallback(() => onToggleVisible(item), [onToggleVisible, item]);
  const vote = useCallback(() => onButtonPress(item), [onButtonPress, item]);
  // Prefix for the test ids of the row: food 4 gives food-4, food-4-header and food-4-detail.
  const testID = `food-${String(item.id)}`;
  return (
    <View style={[styles.box, { backgroundColor: frequencyColor(item.frequency) }]} testID={testID}>
      <FoodItemHeader
        title={String(item.name ?? '')}
        subtitle={categoryText(t, item.category)}
        warning={typeof item.warning === 'string' ? item.warning : ''}
        expanded={item.expand === true}
        visible={item.visible !== false}
        onPress={toggleExpand}
        onEyePress={toggleVisible}
        testID={`${testID}-header`}
      />
      {item.expand === true ? (
        <FoodItemDetail
          item={item}
          onPress={toggleExpand}
          onButtonPress={vote}
          hideButton={added}
          hideAction={!takesVotes(item.frequency)}
          testID={`${testID}-detail`}
        />
      ) : null}
    </View>
  );
}

/** One row of the food list, in its class colour; drawn again only when its own inputs change. */
export const FoodItem = memo(FoodItemView);

const styles = StyleSheet.create({
  box: { marginHorizontal: 8, marginVertical: 4, borderRadius: 6, overflow: 'hidden' },
});
