/*
 * Draws one vegetable as a pressable line and reports a press by the food's id. It holds no
 * selection itself: the tick changes only when the parent passes a new selected value. Wrapped in
 * memo, a line is not rendered again for a parent's render that leaves its props identical.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ListItem } from '../../Components/ListItem';
import type { FoodId } from '../../State/Food';
import type { PlannerFood } from '../../State/FoodPlanner';
import { Colors, Fonts } from '../../Themes';
import { TickBox } from './TickBox';

export interface VeggieItemProps {
  item: PlannerFood;
  selected: boolean;
  /**
   * Should keep its identity between the parent's renders; a new function each time would make
   * memo render every line again.
   */
  onPress: (id: FoodId) => void;
  testID?: string;
}

/** A vegetable to pick: its name and a round tick box. */
export const VeggieItem = memo(function VeggieItem({ item, selected, onPress, testID }: VeggieItemProps) {
  const press = () => onPress(item.id);
  return (
    <ListItem
      testID={testID}
      onPress={press}
      // The whole line is the checkbox; the tick inside is its picture.
      role="checkbox"
      aria-checked={selected}
      aria-label={item.name}
      title={item.name}
      titleStyle={styles.name}
      bottomDivider
      style={styles.row}
      rightElement={
        <TickBox
          checked={selected}
          icons={{ checked: 'checkmark-circle', unchecked: 'ellipse-outline' }}
          uncheckedColor={Colors.lightGrey}
          size={28}
          testID={testID ? `${testID}-tick` : undefined}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 12, backgroundColor: Colors.snow },
  name: { fontFamily: Fonts.type.base, color: Colors.coal },
});

export default VeggieItem;
