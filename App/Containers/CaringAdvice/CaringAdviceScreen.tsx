/*
 * Shows a fixed grid of categories or a list of found articles, depending on whether the search
 * text is empty. Both come from the store: the categories through their own selector, and the
 * results from the shared post list, filtered down to articles. Typing dispatches a query, and
 * pressing a category or an article navigates with the whole record as the parameter. The logged
 * events also say whether there is an identity at that moment.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PlaceholderImage } from '../../Components/PlaceholderImage';
import { PpcAdBanner } from '../../Components/PpcAdBanner';
import { SearchBar } from '../../Components/SearchBar';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { TrackedScrollView, ViewportTracker } from '../../Components/ViewportTracker';
import { AppConstants } from '../../Config/AppConstants';
import {
  ContentTypes,
  pictureAddress,
  type ArticleRecord,
  type CategoryRecord,
  type PostRecord,
} from '../../Lib/SocietyRecords';
import { lowerCased } from '../../Lib/Utils';
import { headerBack } from '../../Navigation/HeaderBack';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { useTimeOnScreen } from '../../Navigation/useTimeOnScreen';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import ArticleActions, { ArticleSelectors } from '../../State/Article';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import PostContentActions from '../../State/PostContent';
import { Colors, Metrics } from '../../Themes';
import { buildSearchQuery } from './ArticleQueries';
import { ArticleItem, pictureCircle } from './ArticleItem';

/** The grid shows at most this many categories, two a row, with the ad after the second row. */
export const GRID_ROWS = 8;
/**
 * With eight rows this gives 16 positions; a seventeenth category is not shown.
 */
export const GRID_COLUMNS = 2;
/**
 * The grid is cut at this row index: rows 0 and 1, positions 0 to 3, stand above the ad and rows 2
 * to 7 below it.
 */
export const AD_AFTER_ROW = 2;

/**
 * A constant, so a missing list gives the same empty array on each render.
 */
const NO_POSTS: readonly PostRecord[] = [];

/** The categories of each grid row; a position without a category is null. */
export function gridRows(categories: readonly CategoryRecord[]): (CategoryRecord | null)[][] {
  // The shape is the same whatever the input. Five categories fill rows 0 and 1 and the first cell
  // of row 2, at 2 * 2 + 0 = 4; the other cells are null.
  return Array.from({ length: GRID_ROWS }, (_, row) =>
    Array.from({ length: GRID_COLUMNS }, (__, column) => categories[row * GRID_COLUMNS + column] ?? null),
  );
}

/** The entries of the shared result list that are articles, in their order. */
export const filterData = (posts: readonly PostRecord[]) =>
  posts.filter((post) => post?.type === ContentTypes.ARTICLE) as ArticleRecord[];

/**
 * The caring advice's first screen: the server's categories as a grid with an ad slot, or, while
 * the owner types, the articles that match the text.
 */
export function CaringAdviceScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const categories = useAppSelector((state) => ArticleSelectors.getCategories(state.article));
  // Nothing on this screen empties the list between searches, so what shows while a query runs is
  // whatever the store holds.
  const posts = useAppSelector((state) => state.postContent.data) ?? NO_POSTS;
  const [keywords, setKeywords] = useState('');

  // Read from the store when an event is logged, not through a selector, so the event gets the
  // current identity and a change of identity alone does not render the screen again.
  const isAuth = useCallback(() => store.getState().auth.identityId !== null, [store]);

  // A layout effect sets the header before the screen is painted, and runs again when the
  // translator changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('drawer:caringAdvice'),
      headerLeft: headerBack(navigation, 'caring-advice-back'),
    });
  }, [navigation, t]);

  // The categories are asked for once per opening, after the opening transition; until they come,
  // the grid shows those held (after a restart, the saved ones).
  useAfterOpening(() => dispatch(ArticleActions.getCategories()));

  useTimeOnScreen(navigation, AppConstants.fabric.tabs.caringAdvice, () => {
    // The visit is recorded through two channels, a store action and a direct log call; only the
    // second carries the identity flag.
    dispatch(PinPointActions.recordAnalytic(AnalyticEvents.articlesTab));
    logEvent(EventNames.featArticleOpen, { isAuth: isAuth() });
  });

  const openScreen = (category: CategoryRecord) => {
    logEvent(EventNames.featArticleChooseCategory, { isAuth: isAuth() });
    // The detail screen reads the key from this record to load its articles, and the url to show
    // the picture.
    navigation.navigate('NewOwnerDetail', category);
  };

  // Every change searches, keystroke by keystroke; the newest search wins in the workflow.
  const searchArticles = (text: string) => {
    // The new state is seen only at the next render, so the steps below use the argument. Clearing
    // the box brings the grid back without a query or a log entry, while a single space already
    // counts as text and searches.
    setKeywords(text);
    if (text === '') return;
    logEvent(EventNames.featArticleSearch, { isAuth: isAuth() });
    dispatch(PostContentActions.getPostsByQuery(buildSearchQuery(text)));
  };

  const renderItem = (category: CategoryRecord | null, position: number) => {
    // The empty cell holds its half of the row. Without it, a lone category would stretch over the
    // full width and sit in the middle.
    if (!category) return <View key={`empty${position}`} style={styles.cell} />;
    const key = typeof category.key === 'string' ? category.key : '';
    // The name is translated from the key, not taken from the record. The detail screen makes the
    // same lookup, so both show the same name.
    const name = t(`caringAdvice:${lowerCased(key)}`);
    return (
      <Touchable
        key={`category${position}`}
        testID={`category-${key}`}
        style={styles.cell}
        onPress={() => openScreen(category)}
      >
        <View style={styles.circle}>
          <PlaceholderImage
            testID={`category-picture-${key}`}
            source={{ uri: pictureAddress(String(category.url)), cache: 'force-cache' }}
            style={styles.picture}
            resizeMode="cover"
            name={name}
          />
        </View>
        <Text preset="mediumBold" style={styles.name} testID={`category-name-${key}`}>
          {name}
        </Text>
      </Touchable>
    );
  };

  // Rows without categories are drawn too, as pairs of empty cells that still take up their
  // padding.
  const rows = gridRows(categories);
  // The index must be the row's place in the whole grid. Below the ad, the slice's index 2 becomes
  // row 4, with positions 8 and 9; without that shift, the test ids above the ad would be
  // repeated.
  const row = (cells: (CategoryRecord | null)[], index: number) => (
    <View key={`row${index}`} style={styles.row} testID={`category-row-${index}`}>
      {cells.map((category, column) => renderItem(category, index * GRID_COLUMNS + column))}
    </View>
  );

  // The search bar stays outside the choice, so it remains mounted while the grid and the results
  // replace each other. The grid itself is unmounted during a search and starts afresh afterwards.
  return (
    <View style={styles.screen} testID="screen-CaringAdvice">
      <SearchBar testID="caring-advice-search" onChangeText={searchArticles} />
      {keywords === '' ? (
        <ViewportTracker>
          <TrackedScrollView
            testID="caring-advice-grid"
            scrollEventThrottle={16}
            contentContainerStyle={styles.grid}
          >
            {rows.slice(0, AD_AFTER_ROW).map(row)}
            <PpcAdBanner location="Caring Advice" type="rectangle" />
            {rows.slice(AD_AFTER_ROW).map((cells, index) => row(cells, index + AD_AFTER_ROW))}
          </TrackedScrollView>
        </ViewportTracker>
      ) : (
        <ScrollView testID="caring-advice-results" contentContainerStyle={styles.results}>
          {filterData(posts).map((article, index) => (
            <ArticleItem
              key={article.id ?? `index${index}`}
              article={article}
              onPress={() => navigation.navigate('TipsDetail', { article })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Worked out once as the module loads, so a later change of width does not reach it. A width of
 * 375 gives 187.5 - 50 = 137.5, rounded to 138.
 */
const PICTURE = Math.round(Metrics.screenWidth / 2 - 50);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  grid: { paddingBottom: 20 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 6 },
  circle: pictureCircle(PICTURE),
  picture: { width: '100%', height: '100%' },
  name: { marginTop: 8, textAlign: 'center', color: Colors.coal },
  results: { paddingVertical: 5 },
});

export default CaringAdviceScreen;
