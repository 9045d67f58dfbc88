/*
 * Draws a searchable multi-select of foods for the pet selected in the store. The options come
 * from the store's catalogue, while the choice lives in local state that starts from the prop.
 * Each change updates that state first, then records an analytic and sends the whole list for the
 * pet. The outcome of the write is not read back, so the choice on display does not depend on it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { MultiSelect } from 'react-native-element-dropdown';

import { Text } from '../../Components/Text';
import type { ServerId } from '../../Lib/PetRecords';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents } from '../../Services/Analytics';
import type { FoodId } from '../../State/Food';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PetActions from '../../State/Pet';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Fonts, Metrics } from '../../Themes';
import { useLoadFoodCatalogue } from './useFoodCatalogue';

/**
 * One row of the select. The test ID is part of the data because the select looks it up in the
 * field that `itemTestIDField` names.
 */
interface FoodOption {
  id: FoodId;
  name: string;
  testID: string;
}

export interface FavouriteFoodsSectionProps {
  selectedItems?: readonly ServerId[];
}

/**
 * The pet's favourite foods, chosen from the food catalogue by search; every change is sent. The
 * section keeps the choice it was created with until the user changes it.
 */
export function FavouriteFoodsSection({ selectedItems = [] }: FavouriteFoodsSectionProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const foods = useAppSelector((state) => state.food.data);
  // The initializer runs on the first render only and copies the read-only prop into an array of
  // its own. To show another pet's foods the section must be mounted anew, for example under a
  // different `key`.
  const [selection, setSelection] = useState<FoodId[]>(() => [...selectedItems]);

  // Rebuilt only when the catalogue changes. Until it has loaded the list is empty; afterwards a
  // food with id 7 gets the test ID `favourite-food-7`.
  const options = useMemo<FoodOption[]>(
    () =>
      (foods ?? []).map((food) => ({ id: food.id, name: food.name, testID: `favourite-food-${food.id}` })),
    [foods],
  );

  // The catalogue is loaded here only when nothing has loaded it yet.
  useAfterOpening(useLoadFoodCatalogue());

  // `ids` is the complete choice after the change, not the difference: adding 5 to [3] gives [3,
  // 5], and then removing 3 gives [5]. Removing the last food sends an empty list.
  const onChange = (ids: FoodId[]) => {
    setSelection(ids);
    // The analytic attribute is a single text, so the ids are written as JSON: [3, 5] becomes
    // '[3,5]'.
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.setPetFavouriteFood, { foods: JSON.stringify(ids) }),
    );
    // The pet is looked up at the moment of the change, so the write goes to the one selected
    // then. With none selected, the choice is still shown and recorded but no write is sent.
    // Comparing with undefined lets an id of 0 through.
    const petId = store.getState().pet.selected?.profile?.petId;
    if (petId !== undefined) dispatch(PetActions.addFavouriteFood(petId, { food: ids }));
  };

  return (
    <View style={styles.section} testID="favourite-foods">
      <Text preset="mediumBold">{`${t('petProfiles:favouriteFoods')}:`}</Text>
      <MultiSelect
        testID="favourite-foods-select"
        itemTestIDField="testID"
        data={options}
        labelField="name"
        valueField="id"
        // The library types its values as text; food ids are numbers or texts, compared exactly.
        value={selection as string[]}
        onChange={(ids) => onChange(ids as FoodId[])}
        search
        searchPlaceholder="Search favourite foods..."
        placeholder=""
        style={styles.select}
        placeholderStyle={styles.text}
        inputSearchStyle={styles.text}
        itemTextStyle={styles.text}
        // The library's own tag draws its close mark with a character few fonts have.
        renderSelectedItem={(item: FoodOption) => (
          <View style={styles.tag}>
            <Text preset="small" style={styles.tagText}>
              {item.name}
            </Text>
            <Ionicons name="close-circle-outline" size={16} color={Colors.primary} />
          </View>
        )}
        activeColor={Colors.bgGrey}
        iconColor={Colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: Metrics.baseMargin },
  select: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    paddingVertical: Metrics.smallMargin,
  },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginTop: Metrics.smallMargin,
    marginRight: Metrics.smallMargin,
  },
  tagText: { color: Colors.primary, marginRight: 4 },
});

export default FavouriteFoodsSection;
