/*
 * Shows the foods with a search box and colour, visibility and order filters, and keeps what is
 * drawn apart from what is stored. The store holds the full list and the filter settings; the
 * shown state holds the result of filterFoods over them and the mark of the open row. Handlers
 * change the store, whose change runs an effect that filters again, and some also filter at once
 * or after FILTER_DELAY_MS. Refs carry the latest list, keyword and filters to callbacks that stay
 * the same between draws, so the memoised rows need not all be drawn again.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '../../Components/Button';
import { ComingSoon } from '../../Components/ComingSoon';
import { DisclaimerPrompt } from '../../Components/DisclaimerPrompt';
import { PpcAdBanner } from '../../Components/PpcAdBanner';
import { ReviewPrompt } from '../../Components/ReviewPrompt';
import { SearchBar } from '../../Components/SearchBar';
import { SuggestionModal } from '../../Components/SuggestionModal';
import { Text } from '../../Components/Text';
import { useViewportScroll, ViewportTracker } from '../../Components/ViewportTracker';
import { EditionProfile } from '../../Config/EditionProfile';
import { plainTest, versionTest } from '../../Lib/FeatureToggles';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { RefreshControl } from '../../Platform/refreshControl';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { AuthSelectors } from '../../State/Auth';
import FoodActions, { FoodSelectors, type FoodForm, type FoodRecord } from '../../State/Food';
import { useAppDispatch, useAppSelector } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Images } from '../../Themes';
import { FoodFilterPanel } from './FoodFilterPanel';
import { FoodItem } from './FoodItem';
import { adFollows } from './FoodListSupport';
import { filterFoods } from './filterFoods';

/** After a change of the visibility filter, the name order or a food's visibility. */
export const FILTER_DELAY_MS = 200;

/**
 * Shared fallbacks for store fields that are null or undefined. For the feeds, colours and views a
 * literal [] in the component would be a new array on each draw; that would start the filtering
 * effect each time, and as the effect sets state the screen might never settle.
 */
const NO_FOODS: readonly FoodRecord[] = Object.freeze([]);
const NO_IDS: readonly (string | number)[] = Object.freeze([]);
const NO_NUMBERS: readonly number[] = Object.freeze([]);
const NO_FLAGS: readonly boolean[] = Object.freeze([]);

/**
 * FlatList wants string keys and an id may be a number. Defined outside the component, it also
 * stays the same function between draws.
 */
const keyOf = (food: FoodRecord) => String(food.id);

export function FoodListScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => AuthSelectors.isSignedIn(state.auth));
  const data = useAppSelector((state) => FoodSelectors.getData(state.food));
  const feeds = useAppSelector((state) => state.food.feeds) ?? NO_IDS;
  const fetching = useAppSelector((state) => state.food.fetching) === true;
  const posting = useAppSelector((state) => state.food.posting) === true;
  const error = useAppSelector((state) => state.food.error);
  const activeColors = useAppSelector((state) => state.food.activeColors) ?? NO_NUMBERS;
  const views = useAppSelector((state) => state.food.views) ?? NO_FLAGS;
  const sortAsc = useAppSelector((state) => state.food.sortAsc);
  const language = useAppSelector((state) => state.setting.language);
  const features = useAppSelector((state) => state.startup.features);
  const metricType = useAppSelector((state) => state.setting.metricType);
  const stored = data ?? NO_FOODS;
  const code = language?.code;
  // Memoised on the code alone, so a new language object with the same code keeps the same form.
  // With no language set, l is undefined.
  const form = useMemo<FoodForm>(() => ({ l: code }), [code]);
  // Read from the context because useSafeAreaInsets throws without a provider; here a missing
  // provider gives null and a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);

  // Filtered from the first draw: a food hidden earlier does not flash up before the first load.
  const [shown, setShown] = useState<readonly FoodRecord[]>(() =>
    filterFoods(stored, { colors: activeColors, views, keyword: '' }),
  );
  // This copy is for drawing, where it helps to choose the empty view. Filtering runs read
  // live.current.keyword, which show sets without waiting for the next draw.
  const [keyword, setKeyword] = useState('');
  const [suggestionOpen, setSuggestionOpen] = useState(false);

  // What handlers and timers read when they run, rather than when they were made.
  const live = useRef({ stored, signedIn, form, keyword: '' });
  // Without a dependency list this runs after each commit, and as a layout effect it comes before
  // the ordinary effects, so the filtering effect already finds the new stored list. The keyword
  // is left out because show writes it.
  useLayoutEffect(() => {
    Object.assign(live.current, { stored, signedIn, form });
  });
  // The screen's copies of the colour and visibility filters.
  const copies = useRef({ colors: activeColors, views });

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // `from` lets a caller filter a list that the store has not handed back yet; left out, the
  // latest stored list is taken. Having no dependencies, the function stays the same for the life
  // of the screen.
  const show = useCallback((text: string, from?: readonly FoodRecord[]) => {
    live.current.keyword = text;
    setKeyword(text);
    setShown(filterFoods(from ?? live.current.stored, { ...copies.current, keyword: text }));
  }, []);
  // A filtering run: shows the result and counts it as a search.
  const runFilter = useCallback(
    (text: string, from?: readonly FoodRecord[]) => {
      show(text, from);
      // A keyword goes out as a store action and an empty text as a plain event: typing car
      // dispatches searchFood with car, clearing the box logs featFoodSearch.
      if (text !== '') dispatch(PinPointActions.recordAnalytic(AnalyticEvents.searchFood, { keyword: text }));
      else logEvent(EventNames.featFoodSearch, { isAuth: live.current.signedIn });
    },
    [dispatch, show],
  );

  // Every change of what the screen reads from the store filters again from the stored list, unless
  // a vote is under way. The copies take the slice's values first, so a filter changed elsewhere
  // (restored at sign-in, reset at sign-out) is the one the list shows.
  const firstRead = useRef(true);
  useEffect(() => {
    // The first draw was filtered in useState already, so the run at mount is skipped; otherwise
    // merely opening the screen would count as a search.
    if (firstRead.current) {
      firstRead.current = false;
      return;
    }
    // Taken over during a vote too, so that the later run has the right filters. As posting is a
    // dependency, its return to false starts that run.
    copies.current = { colors: activeColors, views };
    if (!posting) runFilter(live.current.keyword);
  }, [
    signedIn,
    data,
    feeds,
    fetching,
    posting,
    error,
    activeColors,
    views,
    sortAsc,
    language,
    features,
    metricType,
    runFilter,
  ]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Each call adds a timer and does not replace the one before, so three quick changes give three
  // runs. Each run uses the keyword and filters that hold when it fires.
  const filterLater = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      runFilter(live.current.keyword);
    }, FILTER_DELAY_MS);
    timers.current.add(timer);
  }, [runFilter]);
  useEffect(() => {
    // The Set stays the same object, so the cleanup also finds timers added after this effect ran.
    // Clearing them keeps a late run from dispatching for a screen that is gone.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The first load waits for the opening transition.
  useAfterOpening(() => {
    // No trigger is passed, unlike the 'user' of refresh. The form is read when this runs, so a
    // language changed during the transition is respected.
    dispatch(FoodActions.getFoods(undefined, live.current.form));
  });

  // addListener returns its own unsubscribe function, which the effect hands on as its cleanup.
  // The sign-in state is read at each focus.
  useEffect(
    () =>
      navigation.addListener('focus', () =>
        logEvent(EventNames.featFoodOpen, { isAuth: live.current.signedIn }),
      ),
    [navigation],
  );

  // Writes the open mark to the shown rows, not to the stored list, and asks for the food's record
  // only on opening.
  const toggleExpand = useCallback(
    (food: FoodRecord) => {
      const opening = food.expand !== true;
      setShown((previous) =>
        previous.map((item) => {
          // At most one row stays open. Rows that were closed and stay closed keep their object,
          // so memo skips them: with row 1 open, pressing row 3 makes new objects for 1 and 3
          // only.
          if (item.id === food.id) return { ...item, expand: opening };
          return item.expand ? { ...item, expand: false } : item;
        }),
      );
      if (!opening) return;
      dispatch(FoodActions.getFood(food.id, live.current.form));
      dispatch(
        PinPointActions.recordAnalytic(AnalyticEvents.expandFood, {
          food_id: String(food.id),
          food_name: String(food.name),
        }),
      );
    },
    [dispatch],
  );

  const toggleVisible = useCallback(
    (food: FoodRecord) => {
      // Only an explicit false counts as hidden, so a food whose visible is undefined is hidden by
      // its first press.
      const hiding = food.visible !== false;
      // Built from the stored list and not the shown one: the copy replaces the stored list below,
      // and foods that are filtered out at the moment would otherwise be lost.
      const copy = live.current.stored.map((item) =>
        item.id === food.id ? { ...item, visible: !hiding } : item,
      );
      // The copy is shown at once, filtered in case a vote holds back the store's run, but it is not a
      // filtering run of its own: the store's run and the one 200 ms later are the ones counted.
      show(live.current.keyword, copy);
      dispatch(FoodActions.setFoods(copy));
      // Kept apart from the list too, so the next full load hides it again.
      dispatch(hiding ? FoodActions.hideFood(food.id) : FoodActions.unhideFood(food.id));
      if (!hiding) dispatch(FoodActions.getFood(food.id, live.current.form));
      filterLater();
    },
    [dispatch, show, filterLater],
  );

  // Changes nothing on the screen itself. The new count and the missing button follow once the
  // foods and feeds in the store change.
  const vote = useCallback(
    (food: FoodRecord) => {
      dispatch(
        PinPointActions.recordAnalytic(AnalyticEvents.iFeedButton, {
          food_id: String(food.id),
          food_name: String(food.name),
          date: new Date().toISOString(),
        }),
      );
      dispatch(FoodActions.addFeed(food.id));
      logEvent(EventNames.featFoodOpen, { isAuth: live.current.signedIn });
    },
    [dispatch],
  );

  // The copy changes first, so the run that follows at once uses the new colours even while a vote
  // holds back the effect. With no vote under way, the store's change starts a second run.
  const updateActiveColor = useCallback(
    (colors: number[]) => {
      copies.current = { ...copies.current, colors };
      runFilter(live.current.keyword);
      dispatch(FoodActions.setActiveColors(colors));
    },
    [dispatch, runFilter],
  );
  // Unlike the colours, a view change does not filter here. The list follows through the effect
  // or, during a vote, when the timer fires.
  const updateViews = useCallback(
    (next: boolean[]) => {
      copies.current = { ...copies.current, views: next };
      dispatch(FoodActions.setViews(next));
      filterLater();
    },
    [dispatch, filterLater],
  );
  // filterFoods is not given the order, so a new order can reach the list only through the stored
  // foods; the runs merely show them again.
  const updateSort = useCallback(
    (asc: boolean) => {
      dispatch(FoodActions.setSort(asc));
      filterLater();
    },
    [dispatch, filterLater],
  );

  const refresh = useCallback(() => dispatch(FoodActions.getFoods('user', live.current.form)), [dispatch]);
  const onScroll = useViewportScroll();

  const list = shown;
  const count = list.length;
  const adSlots = versionTest(features?.ppc?.food);
  // The ad is drawn inside the row's cell, so the list's data and keys stay those of the foods.
  // The index counts from 0 and adFollows from 1: with 13 rows, indexes 2 and 12 get an ad. A
  // filter that changes the count can move the slots, hence the dependency.
  const renderItem = useCallback<ListRenderItem<FoodRecord>>(
    ({ item, index }) => (
      <>
        <FoodItem
          item={item}
          added={feeds.includes(item.id)}
          onButtonPress={vote}
          onToggleExpand={toggleExpand}
          onToggleVisible={toggleVisible}
        />
        {adSlots && adFollows(index + 1, count) ? (
          <PpcAdBanner location="Food List" type="rectangle" />
        ) : null}
      </>
    ),
    [feeds, vote, toggleExpand, toggleVisible, adSlots, count],
  );

  const top = { paddingTop: insets?.top ?? 0 };

  // Stays below the hooks, since React needs the same hooks on each draw and the toggle may change
  // while the screen is mounted. The first load is therefore asked for even when only this
  // placeholder shows.
  if (!plainTest(features?.food)) {
    return <ComingSoon testID="screen-FoodList" textTestID="food-coming-soon" style={top} />;
  }

  // Only a signed-in user with a keyword is offered the suggestion form. An empty list caused by
  // the filters alone gets the general text, as does any empty list when signed out.
  const empty =
    signedIn && keyword !== '' ? (
      <Button
        preset="black"
        title={t('food:cantFindFood')}
        onPress={() => setSuggestionOpen(true)}
        containerStyle={styles.cantFind}
        testID="food-cant-find"
      />
    ) : (
      <View style={styles.empty} testID="food-empty">
        <Image source={Images.icon} style={styles.icon} />
        <Text preset="medium" style={styles.centred}>
          {t('food:empty')}
        </Text>
      </View>
    );

  // The panel is given the store's filter values, not the screen's copies, and an order that is
  // not set reads as ascending.
  return (
    <View style={[styles.screen, top]} testID="screen-FoodList">
      <SearchBar onChangeText={runFilter} testID="food-search" />
      <FoodFilterPanel
        active_colors={activeColors}
        views={views}
        sort={sortAsc !== false}
        updateActiveColor={updateActiveColor}
        updateViews={updateViews}
        updateSort={updateSort}
      />
      <ViewportTracker>
        <FlatList
          testID="food-list"
          data={list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} testID="food-refresh" />}
          ListEmptyComponent={empty}
          ListFooterComponent={
            <Text preset="small" style={styles.footer} testID="food-footer">
              {EditionProfile.name}
            </Text>
          }
          keyboardShouldPersistTaps="handled"
        />
      </ViewportTracker>
      <DisclaimerPrompt />
      <ReviewPrompt />
      <SuggestionModal
        visible={suggestionOpen}
        onClose={() => setSuggestionOpen(false)}
        origin="tab_food"
        placeholder={t('food:suggestionPlaceholder')}
        label={t('food:suggestionLabel')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  icon: { width: 100, height: 100, marginVertical: 12 },
  empty: { alignItems: 'center', padding: 20 },
  centred: { textAlign: 'center', color: Colors.coal },
  cantFind: { margin: 20 },
  footer: { textAlign: 'center', color: Colors.darkGrey, marginVertical: 16 },
});

export default FoodListScreen;
