/*
 * Draws the food list's filter, either as a single closed bar or as an open panel with colour,
 * view and order controls. The component holds nothing but whether it is open: the chosen values
 * arrive as props, and each press works out the complete new value and hands it to the parent's
 * callback. A press therefore shows only after the parent has stored the value and passed it back,
 * and closing the panel loses nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { ALL_COLORS, DEFAULT_VIEWS } from '../../State/Food';
import { Colors } from '../../Themes';
import { frequencyColor } from './FoodListSupport';

export interface FoodFilterPanelProps {
  /**
   * The frequency classes currently let through, as numbers from ALL_COLORS. A class missing from
   * the list is drawn without its check mark.
   */
  active_colors: readonly number[];
  /**
   * Holds true when visible foods are listed and false when hidden ones are, so [true, false]
   * lists both. It is a set of chosen values, not one flag per position.
   */
  views: readonly boolean[];
  /**
   * True for A to Z, false for Z to A.
   */
  sort: boolean;
  /**
   * Receives the complete new list, not just the class that was pressed. The same goes for
   * updateViews.
   */
  updateActiveColor: (colors: number[]) => void;
  updateViews: (views: boolean[]) => void;
  updateSort: (asc: boolean) => void;
}

/** The list without `value` when it holds it (the others keep their order), else with it at the end. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  // Returns a new array either way, so the props are never changed in place. toggled([1, 2, 3], 2)
  // gives [1, 3], and toggling 2 again gives [1, 3, 2]: the order shifts, so callers should test
  // membership and not position. Repeated values are all removed together.
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

type Translate = ReturnType<typeof useTranslation>['t'];

/** How often a class may be fed, in the catalogue's words: the swatch's colour alone says nothing. */
function frequencyName(t: Translate, frequency: number): string {
  // The number ranges are written out here and only the unit is translated, so class 2 reads '2-4'
  // followed by the catalogue's word for a week.
  switch (frequency) {
    case 1:
      return t('food:daily');
    case 2:
      return `2-4 ${t('food:week')}`;
    case 3:
      return `1-2 ${t('food:week')}`;
    case 4:
      return `1-2 ${t('food:month')}`;
    // Any number outside 1 to 4 is read out as never, so a new class would need a case of its own.
    default:
      return t('food:never');
  }
}

/** The food list's filter: frequency classes, hidden or visible foods, name order. */
export function FoodFilterPanel({
  active_colors,
  views,
  sort,
  updateActiveColor,
  updateViews,
  updateSort,
}: FoodFilterPanelProps) {
  // Starts closed on each mount, whatever filters are active at the time.
  const [open, setOpen] = useState(false);
  const { t } = useTranslation();

  // Both hooks have run by this point, as they must on every render; a hook placed below this
  // return would be skipped while the panel is closed.
  if (!open) {
    return (
      <View>
        <Touchable
          onPress={() => setOpen(true)}
          style={styles.closed}
          testID="food-filter-open"
          role="button"
          aria-expanded={false}
        >
          <Ionicons name="filter" size={20} color={Colors.coal} />
          <Text preset="mediumBold" style={styles.closedTitle}>
            Filters
          </Text>
          <Ionicons name="chevron-down" size={20} color={Colors.coal} />
        </Touchable>
        <View style={styles.divider} />
      </View>
    );
  }

  // Swatches and view buttons each add or take away their foods, so they are tick boxes; the two
  // orders exclude each other, so they are a pair of radio buttons.
  const viewButton = (value: boolean, icon: 'eye' | 'eye-off', id: string, name: string) => {
    // Membership decides, so the button for hidden foods is selected when the list contains false.
    // With [true], the visible button is on and the hidden one off.
    const selected = views.includes(value);
    return (
      <Touchable
        onPress={() => updateViews(toggled(views, value))}
        style={[styles.round, selected ? styles.roundSelected : null]}
        testID={`food-filter-view-${id}`}
        role="checkbox"
        aria-checked={selected}
        aria-label={name}
      >
        <Ionicons name={icon} size={18} color={selected ? Colors.snow : Colors.coal} />
      </Touchable>
    );
  };
  const sortButton = (asc: boolean, title: string, id: string) => {
    // Compares with the one boolean in the props, so exactly one of the two orders is selected at
    // a time.
    const selected = sort === asc;
    return (
      <Touchable
        onPress={() => updateSort(asc)}
        style={[styles.sort, selected ? styles.sortSelected : null]}
        testID={`food-filter-sort-${id}`}
        role="radio"
        aria-checked={selected}
      >
        <Text preset="medium">{title}</Text>
      </Touchable>
    );
  };

  return (
    <View testID="food-filter-panel">
      <View style={styles.panel}>
        <View style={styles.row}>
          <Text preset="mediumBold" style={styles.label}>
            Color
          </Text>
          <View style={styles.options}>
            {ALL_COLORS.map((frequency) => {
              // Drives the border, the check mark and the spoken state together, so what is seen
              // and what a screen reader announces cannot differ.
              const selected = active_colors.includes(frequency);
              return (
                <Touchable
                  key={frequency}
                  onPress={() => updateActiveColor(toggled(active_colors, frequency))}
                  style={[
                    styles.swatch,
                    { backgroundColor: frequencyColor(frequency) },
                    selected ? styles.selected : null,
                  ]}
                  testID={`food-filter-color-${frequency}`}
                  role="checkbox"
                  aria-checked={selected}
                  aria-label={frequencyName(t, frequency)}
                >
                  {selected ? <Ionicons name="checkmark" size={18} color={Colors.snow} /> : null}
                </Touchable>
              );
            })}
          </View>
          <Touchable
            onPress={() => setOpen(false)}
            hitSlop={10}
            testID="food-filter-close"
            role="button"
            aria-expanded
            aria-label={t('common:close')}
          >
            <Ionicons name="chevron-up" size={20} color={Colors.coal} />
          </Touchable>
        </View>
        <View style={styles.row}>
          <Text preset="mediumBold" style={styles.label}>
            View
          </Text>
          <View style={styles.options}>
            {viewButton(false, 'eye-off', 'hidden', 'Hidden foods')}
            {viewButton(true, 'eye', 'visible', 'Visible foods')}
          </View>
        </View>
        <View style={styles.row}>
          <Text preset="mediumBold" style={styles.label}>
            Alphabetical
          </Text>
          <View style={styles.options} role="radiogroup" aria-label="Alphabetical">
            {sortButton(true, 'A -> Z', 'asc')}
            {sortButton(false, 'Z -> A', 'desc')}
          </View>
        </View>
        <Button
          preset="primary"
          title="Clear"
          testID="food-filter-clear"
          containerStyle={styles.clear}
          onPress={() => {
            // Three separate callbacks, one for each part of the filter, each given its full
            // default. The panel stays open, so the reset can be seen in its controls.
            updateSort(true);
            // A fresh copy, as is the colour list below, so the parent gets an array of its own
            // and a change to it cannot reach the shared defaults.
            updateViews([...DEFAULT_VIEWS]);
            updateActiveColor([...ALL_COLORS]);
          }}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Swatches carry a transparent border of the same width as the selected one, so selecting changes
 * only the colour and the row does not shift.
 */
const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  closedTitle: { flex: 1, marginLeft: 8, color: Colors.coal },
  panel: { paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { width: 110, color: Colors.coal },
  options: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.lightGrey,
  },
  selected: { borderColor: Colors.primary },
  // A border alone hardly tells the two eyes apart: the one that is on is filled as well.
  roundSelected: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  sort: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 10,
  },
  sortSelected: { borderWidth: 3, borderColor: Colors.primary },
  clear: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
});
