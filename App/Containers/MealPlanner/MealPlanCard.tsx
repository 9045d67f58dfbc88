/*
 * Draws one saved plan as a card and turns presses on it into actions. The name row swaps between
 * a title with a pencil and an input with save and cancel. Rename and delete both go out as
 * editMealPlan on the plan's id, while choosing is left to the onPress the parent passes in.
 * Drafts, the open window and pressed buttons are local state; the plan itself and isLoading come
 * from the parent, so a changed name appears only when a new item arrives.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { BasePressable } from '../../Components/BasePressable';
import { Button } from '../../Components/Button';
import { ModalWindow } from '../../Components/ModalWindow';
import { Text } from '../../Components/Text';
import { EditionProfile } from '../../Config/EditionProfile';
import { weightText } from '../../Lib/Utils';
import FoodPlannerActions, { MealPlanStatus, type MealPlanRecord } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import { Colors, Fonts, Metrics } from '../../Themes';
import { cardStyles } from '../../Themes/ApplicationStyles';

/**
 * Upper bound the name input enforces while typing; save does not check the length again.
 */
export const PLAN_NAME_MAX_LENGTH = 250;
/**
 * Hint for a plan without a name; a named plan shows its current name instead once editing starts.
 */
const NAME_PLACEHOLDER = 'Meal plan name';
const DELETE_QUESTION = 'Are you sure you want to delete this meal plan?';

export interface MealPlanCardProps {
  item: MealPlanRecord;
  /** A rename or deletion of the plan is under way. */
  isLoading?: boolean;
  /**
   * Receives the whole record, not just the id, when the choose button is pressed.
   */
  onPress: (plan: MealPlanRecord) => void;
  buttonTitle?: string;
  /** Tells the cards of a list apart in tests. */
  testID?: string;
}

/**
 * Narrows a name to a non-empty string, so null, a number or '' falls back to the id as title. A
 * name of spaces only still counts as a name.
 */
const hasName = (name: unknown): name is string => typeof name === 'string' && name !== '';

/** A saved plan: its name (renamed in place), vegetables and weekly averages, choose and delete. */
export function MealPlanCard({
  item,
  isLoading = false,
  onPress,
  buttonTitle,
  testID = 'plan-card',
}: MealPlanCardProps) {
  const dispatch = useAppDispatch();
  const metricType = useAppSelector((state) => state.setting.metricType);
  const [editing, setEditing] = useState(false);
  // Draft of the name, kept apart from item.name until save sends it.
  const [text, setText] = useState('');
  const [placeholder, setPlaceholder] = useState(NAME_PLACEHOLDER);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Set when deletion is confirmed. It swaps the window's buttons for a spinner, so there is no
  // second confirm, and makes save, cancel and the trash button do nothing.
  const [deleting, setDeleting] = useState(false);
  // Set when the choose button is pressed and handed to it as its loading state.
  const [choosing, setChoosing] = useState(false);
  // A missing average counts as 0, and a numeric string is converted: '12.5' becomes 12.5 before
  // weightText gets it with the metric setting.
  const weight = (value: unknown) => weightText(metricType, Number(value ?? 0));
  const aPet = EditionProfile.mealPlanner.aPet;

  const startEditing = () => {
    // Starts from the stored name, dropping any draft left by a cancelled edit. The name is also
    // the hint, so an emptied input still shows what the plan is called.
    if (hasName(item.name)) {
      setText(item.name);
      setPlaceholder(item.name);
    }
    setEditing(true);
  };
  const save = () => {
    if (deleting) return;
    // An emptied input means no change: the editor closes and nothing is sent, so the plan keeps
    // its name.
    if (text === '') {
      setEditing(false);
      return;
    }
    // The editor stays open at this point; isLoading then replaces the two icons with a spinner.
    // The status goes along with the name in the same edit.
    dispatch(FoodPlannerActions.editMealPlan(item.id, { name: text, status: MealPlanStatus.selected }));
  };
  const cancel = () => {
    if (!deleting) setEditing(false);
  };
  const remove = () => {
    setDeleting(true);
    // Deletion is an edit as well: the record is marked discarded and its saved flag set to 0
    // under the same id.
    dispatch(FoodPlannerActions.editMealPlan(item.id, { status: MealPlanStatus.discarded, saved: 0 }));
  };

  return (
    <View style={styles.card} testID={testID}>
      {editing ? (
        <View style={styles.row}>
          <TextInput
            testID={`${testID}-name-input`}
            autoCorrect={false}
            autoFocus
            maxLength={PLAN_NAME_MAX_LENGTH}
            placeholder={placeholder}
            value={text}
            onChangeText={setText}
            style={cardStyles.input}
          />
          {isLoading ? (
            <ActivityIndicator color={Colors.primary} testID={`${testID}-saving`} />
          ) : (
            <>
              <BasePressable testID={`${testID}-name-save`} onPress={save} hitSlop={8}>
                <Feather name="check" size={22} color={Colors.coal} />
              </BasePressable>
              <BasePressable
                testID={`${testID}-name-cancel`}
                onPress={cancel}
                hitSlop={8}
                style={cardStyles.cancel}
              >
                <Feather name="x" size={22} color={Colors.coal} />
              </BasePressable>
            </>
          )}
        </View>
      ) : (
        <View style={[styles.row, styles.centred]}>
          <Text preset="largeBold" style={styles.title} testID={`${testID}-name`}>
            {hasName(item.name) ? item.name : String(item.id)}
          </Text>
          <BasePressable testID={`${testID}-name-edit`} onPress={startEditing} hitSlop={8}>
            <FontAwesome name="pencil" size={18} color={Colors.settingsGrey} />
          </BasePressable>
        </View>
      )}

      {(Array.isArray(item.food) ? item.food : []).map((food, index) => (
        <Text key={`${index}-${String(food?.name)}`} style={styles.food} testID={`${testID}-food-${index}`}>
          {`- ${String(food?.name ?? '')}`}
        </Text>
      ))}
      <Text style={styles.average} testID={`${testID}-vitc`}>
        {`Avg vitc per week per ${aPet}: ${weight(item.vitc)}`}
      </Text>
      <Text style={styles.average} testID={`${testID}-calcium`}>
        {`Avg calcium per week per ${aPet}: ${weight(item.calcium)}`}
      </Text>

      <Button
        preset="black"
        title={buttonTitle ?? "Show plan's groceries"}
        loading={choosing}
        onPress={() => {
          setChoosing(true);
          onPress(item);
        }}
        containerStyle={styles.choose}
        testID={`${testID}-choose`}
      />
      <BasePressable
        testID={`${testID}-delete`}
        style={styles.trash}
        onPress={() => {
          if (!deleting) setDeleteOpen(true);
        }}
        hitSlop={8}
      >
        <Feather name="trash-2" size={16} color={Colors.snow} />
      </BasePressable>

      <ModalWindow
        visible={deleteOpen}
        label={DELETE_QUESTION}
        onClose={() => setDeleteOpen(false)}
        testID={`${testID}-delete-window`}
      >
        <Text style={styles.question}>{DELETE_QUESTION}</Text>
        {deleting ? (
          <ActivityIndicator color={Colors.primary} testID={`${testID}-deleting`} />
        ) : (
          <View style={styles.row}>
            <Button
              preset="primary"
              title="Cancel"
              onPress={() => setDeleteOpen(false)}
              containerStyle={styles.half}
              testID={`${testID}-delete-cancel`}
            />
            <Button
              preset="black"
              title="Delete"
              onPress={remove}
              containerStyle={styles.half}
              testID={`${testID}-delete-confirm`}
            />
          </View>
        )}
      </ModalWindow>
    </View>
  );
}

/**
 * The card's bottom padding overrides the shared one to leave room for the absolutely placed trash
 * button: 10 from the bottom plus 30 high reaches 40 of the 50.
 */
const styles = StyleSheet.create({
  card: { ...cardStyles.card, paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  title: { color: Colors.primary, textAlign: 'center', marginRight: 8 },
  food: { textAlign: 'center', color: Colors.coal, marginTop: 4 },
  average: {
    fontFamily: Fonts.type.bold,
    color: Colors.coal,
    marginTop: Metrics.baseMargin,
    textAlign: 'center',
  },
  choose: { marginTop: Metrics.doubleBaseMargin },
  trash: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.fire,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { textAlign: 'center', marginBottom: Metrics.doubleBaseMargin, color: Colors.coal },
  half: { flex: 1, marginHorizontal: 5 },
});

export default MealPlanCard;
