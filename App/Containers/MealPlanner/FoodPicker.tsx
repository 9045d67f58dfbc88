/*
 * Lets the owner tick vegetables in two passes over one list, then asks for the number of pets and
 * of weeks in a two-page window. The foods, the picks and both numbers live in the planner store,
 * while the pass, keyword, window and page are local and start afresh with each mount. Opening the
 * step dispatches the food load and a default pet count; the last press in the window saves the
 * preparing step as progress.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Button } from '../../Components/Button';
import { HeaderIconButton } from '../../Components/HeaderIconButton';
import { ModalWindow } from '../../Components/ModalWindow';
import { SearchBar } from '../../Components/SearchBar';
import { StatusBar } from '../../Components/StatusBar';
import { Text } from '../../Components/Text';
import { AppConfig } from '../../Config/AppConfig';
import { lowerCased } from '../../Lib/Utils';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { alerts } from '../../Platform/alerts';
import { RefreshControl } from '../../Platform/refreshControl';
import { AnalyticEvents } from '../../Services/Analytics';
import type { FoodId } from '../../State/Food';
import FoodPlannerActions, { PlannerStep, type PlannerFood } from '../../State/FoodPlanner';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Metrics } from '../../Themes';
import { PetCountModal } from './PetCountModal';
import type { PlannerStepProps } from './PlannerStep';
import { PlanWeeksModal } from './PlanWeeksModal';
import { VeggieItem } from './VeggieItem';

/** The two passes: the daily vegetables first, then the less frequent ones (never class 5). */
export const PickingMode = Object.freeze({ daily: 'frequency_1', others: 'frequency_234' } as const);
/**
 * The union of the two values above, derived from the object so that the type follows when a value
 * there changes.
 */
type Mode = (typeof PickingMode)[keyof typeof PickingMode];

const inMode = (mode: Mode) => (food: PlannerFood) => {
  // Number accepts a frequency held as text. A missing one becomes NaN, which fails each
  // comparison, so that food appears in neither pass; a 5 fails both tests as well.
  const frequency = Number(food?.frequency);
  return mode === PickingMode.daily ? frequency === 1 : frequency >= 2 && frequency <= 4;
};

/** The vegetables of a pass whose name holds the keyword, in small letters on both sides. */
export function vegetablesOf(foods: readonly PlannerFood[], mode: Mode, keyword: string) {
  const ofMode = foods.filter(inMode(mode));
  if (keyword === '') return ofMode;
  const wanted = lowerCased(keyword);
  return ofMode.filter((food) => lowerCased(String(food.name ?? '')).includes(wanted));
}

/**
 * Shared fallbacks with a fixed identity. A fresh [] would differ at each render, so the effect on
 * foods would take it for an arrival and the memoised list would be rebuilt each time.
 */
const NO_FOODS: readonly PlannerFood[] = Object.freeze([]);
const NO_IDS: readonly FoodId[] = Object.freeze([]);
/**
 * The floor for both numbers: 0, a negative, null and undefined become 1, while 3 stays 3.
 */
const atLeastOne = (value: number | null | undefined) => (value && value > 0 ? value : 1);
/**
 * List keys are strings, so the id is converted.
 */
const keyOf = (food: PlannerFood) => String(food.id);

type Page = 'pet' | 'duration';

/** Step 2: pick the vegetables at hand, then say how many pets and how many weeks. */
export function FoodPicker({ onShowHelp }: Pick<PlannerStepProps, 'onShowHelp'> & Partial<PlannerStepProps>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const foods = useAppSelector((state) => state.foodPlanner.foods) ?? NO_FOODS;
  const availableFoods = useAppSelector((state) => state.foodPlanner.availableFoods) ?? NO_IDS;
  const storedPetCount = useAppSelector((state) => state.foodPlanner.petCount);
  const duration = useAppSelector((state) => state.foodPlanner.duration);
  const fetching = useAppSelector((state) => state.foodPlanner.fetching) === true;
  const posting = useAppSelector((state) => state.foodPlanner.posting) === true;
  const pets = useAppSelector((state) => state.pet.data)?.length ?? 0;
  const languageCode = useAppSelector((state) => state.setting.language?.code);

  const [mode, setMode] = useState<Mode>(PickingMode.daily);
  const [keyword, setKeyword] = useState('');
  // The list stays empty until the vegetables arrive (or the pass changes).
  const [arrived, setArrived] = useState(false);
  const [windowShown, setWindowShown] = useState(false);
  const [page, setPage] = useState<Page>('pet');
  // The count the window shows. It starts from the pets known at mount and afterwards follows
  // changes of the stored count, so it has a sensible value before the store does.
  const [shownPetCount, setShownPetCount] = useState(() => atLeastOne(pets));

  // Keeps one object per language code, so that refresh below is rebuilt only when the language or
  // dispatch changes.
  const form = useMemo(() => ({ l: languageCode }), [languageCode]);

  // Once per entry into the step; a later language change reloads through the language workflow.
  const entryForm = useRef(form);
  useAfterOpening(() => {
    dispatch(FoodPlannerActions.getMealFoods(undefined, entryForm.current));
    // The pets are read from the store here rather than taken from the first render, as they may
    // have loaded since. With no pets the count is 1.
    dispatch(FoodPlannerActions.setPetCount(atLeastOne(store.getState().pet.data?.length)));
  });

  // The array held at mount is the yardstick: foods count as arrived once the store holds a
  // different array, compared by identity. Foods left from an earlier visit therefore stay hidden
  // until new ones come, and a reload with equal content in a new array still counts.
  const firstFoods = useRef(foods);
  useEffect(() => {
    if (foods !== firstFoods.current) setArrived(true);
  }, [foods]);

  const firstPetCount = useRef(storedPetCount);
  useEffect(() => {
    // Skips the run at mount, which would otherwise overwrite the count taken from the pets: with
    // 3 pets and nothing stored, 3 would drop to 1. Unlike firstFoods, this ref moves along with
    // each change, so the next one is measured against the latest value.
    if (storedPetCount === firstPetCount.current) return;
    firstPetCount.current = storedPetCount;
    setShownPetCount(atLeastOne(storedPetCount));
  }, [storedPetCount]);

  const shown = useMemo(
    () => (arrived ? vegetablesOf(foods, mode, keyword) : NO_FOODS),
    [arrived, foods, mode, keyword],
  );

  const toggle = useCallback(
    (id: FoodId) => {
      // Reading the store at the press keeps toggle the same function between renders and still
      // lets it act on the newest picks.
      const { foods: known, availableFoods: picked } = store.getState().foodPlanner;
      // A food is picked if its id is in the list or its own selected flag is true. This is the
      // same test the row uses for its tick, so a press asks for the opposite of what the row
      // shows.
      const isPicked =
        (picked ?? []).includes(id) || (known ?? []).some((food) => food.id === id && food.selected === true);
      dispatch(
        isPicked ? FoodPlannerActions.removeAvailableFood(id) : FoodPlannerActions.addAvailableFood(id),
      );
    },
    [store, dispatch],
  );

  // Differs from the opening load in two ways: it passes 'user' as the first argument, and it uses
  // the current language instead of the one at entry.
  const refresh = useCallback(
    () => dispatch(FoodPlannerActions.getMealFoods('user', form)),
    [dispatch, form],
  );

  const next = () => {
    if (mode === PickingMode.daily) {
      // The minimum holds for leaving the daily pass: with one pick the alert shows and the pass
      // stays, with two it moves on. The second pass has no minimum, so next opens the window
      // there even if nothing was added.
      if (availableFoods.length < 2) {
        alerts.alert('', t('foodPicker:pleasPickTwo'));
        return;
      }
      setMode(PickingMode.others);
      setArrived(true);
      return;
    }
    setWindowShown(true);
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.pickMealVeggies));
  };

  const gotoSavedPlans = () => {
    // Without saved plans the owner gets a notice and stays on this step, instead of being sent to
    // an empty choice.
    if ((store.getState().foodPlanner.savedPlans ?? []).length === 0) {
      alerts.alert(t('common:info'), t('foodPicker:willGivenChoice'));
      return;
    }
    dispatch(FoodPlannerActions.saveProgress(PlannerStep.savedPlans));
  };

  const closeWindow = () => {
    setWindowShown(false);
    // Back to the first page, so that a reopened window asks for the pets again before the weeks.
    setPage('pet');
  };

  const prepare = () => {
    // Both numbers come from the store at the press, not from the window's local copy, and pass
    // through the same floor: an unset duration is reported as '1', which is also what the window
    // shows for it.
    const planner = store.getState().foodPlanner;
    dispatch(
      PinPointActions.recordAnalytic(AnalyticEvents.petCount, {
        number_of_pet: String(atLeastOne(planner.petCount)),
        week: String(atLeastOne(planner.duration)),
      }),
    );
    dispatch(FoodPlannerActions.saveProgress(PlannerStep.preparing));
  };

  // The tick depends on availableFoods, which is not part of the row's data. The list therefore
  // gets it as extraData too; without that, a pick that leaves the data array unchanged would not
  // redraw the rows.
  const renderItem: ListRenderItem<PlannerFood> = ({ item }) => (
    <VeggieItem
      item={item}
      selected={item.selected === true || availableFoods.includes(item.id)}
      onPress={toggle}
      testID={`veggie-${item.id}`}
    />
  );

  return (
    <View style={styles.page} testID="food-picker">
      <StatusBar />
      <View style={styles.band}>
        <Text preset="largeBold" style={styles.title} testID="food-picker-title">
          {t(mode === PickingMode.daily ? 'foodPicker:pleaseChooseTwo' : 'foodPicker:pleaseChooseAny')}
        </Text>
        <View style={styles.help}>
          <HeaderIconButton
            name="help-circle-outline"
            label={t('mealPlanner:howItWorks')}
            color={Colors.snow}
            onPress={onShowHelp}
            testID="food-picker-help"
          />
        </View>
      </View>
      <SearchBar
        placeholder={t('foodPicker:searchItem')}
        onChangeText={setKeyword}
        testID="food-picker-search"
      />
      <View style={styles.divider} />
      <FlatList
        style={styles.list}
        data={shown}
        extraData={availableFoods}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={fetching} onRefresh={refresh} testID="food-picker-refresh" />
        }
        testID="food-picker-list"
      />
      <View style={styles.footer}>
        <Button
          preset="primary"
          title={t('foodPicker:gotoSavedPlan')}
          onPress={gotoSavedPlans}
          containerStyle={styles.half}
          testID="food-picker-saved-plans"
        />
        <Button
          preset="black"
          title={t('common:next')}
          onPress={next}
          containerStyle={styles.half}
          testID="food-picker-next"
        />
      </View>

      <ModalWindow
        visible={windowShown}
        label={
          page === 'pet'
            ? t('foodPicker:howMany', { name: t(`petProfiles:nickName${AppConfig.APP}`) })
            : t('foodPicker:howLongPlan')
        }
        onClose={closeWindow}
        testID="plan-window"
      >
        {page === 'pet' ? (
          <PetCountModal
            number={shownPetCount}
            onNumberChange={(value) => dispatch(FoodPlannerActions.setPetCount(value))}
            posting={posting}
            onPress={() => setPage('duration')}
          />
        ) : (
          <PlanWeeksModal
            number={atLeastOne(duration)}
            onNumberChange={(value) => dispatch(FoodPlannerActions.setMealPlanDuration(value))}
            posting={posting}
            onPress={prepare}
            onBackPress={() => setPage('pet')}
          />
        )}
      </ModalWindow>
    </View>
  );
}

/**
 * The band's side padding of 50 keeps the centred title clear of the help button, which is placed
 * absolutely in the right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.snow },
  band: { backgroundColor: Colors.primary, paddingVertical: Metrics.doubleBaseMargin, paddingHorizontal: 50 },
  title: { color: Colors.snow, textAlign: 'center' },
  help: { position: 'absolute', top: 0, right: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
  list: { flex: 1 },
  footer: { flexDirection: 'row', padding: Metrics.baseMargin, backgroundColor: Colors.snow },
  half: { flex: 1, marginHorizontal: 5 },
});

export default FoodPicker;
