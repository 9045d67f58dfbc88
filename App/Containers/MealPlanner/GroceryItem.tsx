import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { ListItem } from '../../Components/ListItem';
import { Text } from '../../Components/Text';
import { weightText } from '../../Lib/Utils';
import type { GroceryRecord } from '../../State/FoodPlanner';
import { useAppSelector } from '../../State/Hooks';
import { Colors, Fonts } from '../../Themes';
import { TickBox } from './TickBox';

export interface GroceryItemProps {
  item: GroceryRecord;
  selected: boolean;
  /** Called with the line's name: lines are told apart by it. */
  onPress: (name: string) => void;
  testID?: string;
}

/** A grocery line: what to buy and about how much, in the user's unit, with its tick box. */
export function GroceryItem({ item, selected, onPress, testID }: GroceryItemProps) {
  const { t } = useTranslation();
  const metricType = useAppSelector((state) => state.setting.metricType);
  const press = () => onPress(item.name);
  return (
    <ListItem
      testID={testID}
      onPress={press}
      // The whole line is the checkbox; the tick inside is its picture.
      role="checkbox"
      aria-checked={selected}
      aria-label={item.name}
      bottomDivider
      style={styles.row}
      title={item.name}
      titleStyle={styles.name}
      subtitle={
        <Text testID={testID ? `${testID}-quantity` : undefined}>
          {`${t('groceryList:about')} ${weightText(metricType, Number(item.quantity ?? 0))}`}
        </Text>
      }
      subtitleStyle={styles.quantity}
      leftElement={
        <TickBox
          checked={selected}
          icons={{ checked: 'checkbox', unchecked: 'square-outline' }}
          uncheckedColor={Colors.darkGrey}
          size={26}
          testID={testID ? `${testID}-tick` : undefined}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: Colors.snow },
  name: { fontFamily: Fonts.type.bold, color: Colors.coal },
  quantity: { color: Colors.darkGrey, marginTop: 2 },
});

export default GroceryItem;
