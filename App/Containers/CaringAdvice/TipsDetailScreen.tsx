import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CollapsingImageHeader } from '../../Components/CollapsingImageHeader';
import {
  pictureAddress,
  readSearchAnswer,
  type ArticleRecord,
  type SearchResponse,
} from '../../Lib/SocietyRecords';
import { HeaderBackButton } from '../../Navigation/HeaderBackButton';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import { NewOwnerSelectors } from '../../State/NewOwner';
import PinPointActions from '../../State/Pinpoint';
import { Colors, Metrics } from '../../Themes';
import { api } from '../../Workflows/RootWorkflow';
import { ArticleContent } from './ArticleContent';
import { articleByIdQuery } from './ArticleQueries';

/** After a related article is opened, its reading counts from this much later. */
export const RELATED_READ_DELAY_MS = 2000;

type ReadingEvent =
  | typeof AnalyticEvents.startReadingArticle
  | typeof AnalyticEvents.stopReadingArticle
  | typeof AnalyticEvents.readRelatedArticle;

const hasId = (article: ArticleRecord) => article.id !== undefined && article.id !== null;

/**
 * One caring-advice article: its picture header, body, references, contributors and related
 * articles. It shows what it was given at once and then the stored document, which it reads from
 * the search service by id itself.
 */
export function TipsDetailScreen({ navigation, route }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const given = ((route.params as { article?: ArticleRecord } | undefined)?.article ?? {}) as ArticleRecord;
  const [article, setArticle] = useState<ArticleRecord>(given);
  const categoryArticles = useAppSelector((state) => NewOwnerSelectors.getData(state.newOwner));

  // What is shown now, for the answers, timers and the closing event that come later.
  const shown = useRef(article);
  const open = useRef(true);
  // Whether reading started, so a page closed during its opening records no stop.
  const started = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const show = useCallback((next: ArticleRecord) => {
    shown.current = next;
    setArticle(next);
  }, []);

  const sendPinPoint = useCallback(
    (event: ReadingEvent, target: ArticleRecord) => {
      const attributes: Record<string, string> = {
        article_id: String(target.id),
        date: new Date().toISOString(),
      };
      if (typeof target.title === 'string') attributes.article_title = target.title;
      dispatch(PinPointActions.recordAnalytic(event, attributes));
      logEvent(EventNames.featArticleRead, { isAuth: store.getState().auth.identityId !== null });
    },
    [dispatch, store],
  );

  // The stored document replaces the one shown, unless the page has moved on to another article
  // or closed meanwhile. A failed, timed-out or empty answer changes nothing.
  const fetchData = useCallback(
    async (target: ArticleRecord) => {
      if (!hasId(target)) return;
      const id = String(target.id);
      try {
        const outcome = await readSearchAnswer<ArticleRecord>(
          (await api.getAllPosts(articleByIdQuery(id))) as SearchResponse,
        );
        if (!open.current || String(shown.current.id) !== id) return;
        if (outcome.kind === 'results' && outcome.results.length > 0) show(outcome.results[0]);
      } catch (error) {
        console.warn(
          'TipsDetailScreen: the article could not be read again:',
          error instanceof Error ? error.message : 'unknown',
        );
      }
    },
    [show],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Reading starts once the opening transition is over and stops when the page closes; the
  // delayed events of related articles end with the page, so nothing is recorded after the stop.
  useAfterOpening(() => {
    started.current = true;
    sendPinPoint(AnalyticEvents.startReadingArticle, shown.current);
    void fetchData(shown.current);
  });
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (started.current) sendPinPoint(AnalyticEvents.stopReadingArticle, shown.current);
    };
  }, [sendPinPoint]);

  const handleRelatedPress = (next: ArticleRecord) => {
    sendPinPoint(AnalyticEvents.readRelatedArticle, shown.current);
    show(next);
    void fetchData(next);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      sendPinPoint(AnalyticEvents.readRelatedArticle, shown.current);
      sendPinPoint(AnalyticEvents.startReadingArticle, shown.current);
    }, RELATED_READ_DELAY_MS);
    timers.current.add(timer);
  };

  const related = categoryArticles ? categoryArticles.filter((other) => other.id !== article.id) : undefined;
  const picture = typeof article.articleImageUrl === 'string' ? article.articleImageUrl : null;

  return (
    <View style={styles.screen} testID="screen-TipsDetail">
      <CollapsingImageHeader
        testID="article-page"
        source={picture ? { uri: pictureAddress(picture), cache: 'force-cache' } : null}
        maxHeight={Metrics.screenWidth + 20}
        minHeight={Metrics.navBarHeight + top}
        navbarColor={Colors.snow}
        title={typeof article.title === 'string' ? article.title : ''}
        titleStyle={styles.title}
        renderNavBar={() => (
          <View style={[styles.bar, { paddingTop: top }]}>
            <HeaderBackButton
              testID="tips-detail-back"
              color={Colors.black}
              onPress={() => navigation.goBack()}
            />
          </View>
        )}
      >
        <ArticleContent article={article} relatedArticles={related} onRelatedPress={handleRelatedPress} />
      </CollapsingImageHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  title: {
    color: Colors.black,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    marginHorizontal: 40,
    textShadowColor: Colors.snow,
    textShadowRadius: 10,
    textShadowOffset: { width: 0, height: 0 },
  },
});

export default TipsDetailScreen;
