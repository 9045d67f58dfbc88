/*
 * Draws the list kept in the postContent slice of the store and turns scrolling, pulling and
 * typing into requests for pages of it. Requests leave as dispatched actions and their answers
 * come back through the selectors, so no handler waits for a result. Three refs tie the handlers
 * together: the searched text, the last page that arrived and the page still on its way. A store
 * listener settles the last two when a request ends, while a new search or a reload sets both back
 * to the start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { DisclaimerPrompt } from '../../Components/DisclaimerPrompt';
import { FloatingButton } from '../../Components/FloatingButton';
import { ReviewPrompt } from '../../Components/ReviewPrompt';
import { SearchBar } from '../../Components/SearchBar';
import { Text } from '../../Components/Text';
import { AppConfig } from '../../Config/AppConfig';
import { petBucket } from '../../Lib/PetPhotos';
import { ContentTypes, type PostRecord } from '../../Lib/SocietyRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { RefreshControl } from '../../Platform/refreshControl';
import { storageClient } from '../../Platform/storageClient';
import { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PinPointActions from '../../State/Pinpoint';
import PostContentActions, { type ListTag } from '../../State/PostContent';
import { Colors, Images } from '../../Themes';
import { buildPostsQuery, buildSearchQuery } from './PostQueries';
import { PostItem } from './PostItem';
import { SocietyHeader } from './SocietyHeader';

/** What a read the user asked for carries, so that its failures are reported. */
const USER_TRIGGER = 'user';
/**
 * Frozen because this one object goes out with each unsearched request; a search sends a tag of
 * its own with its text.
 */
const LIST_TAG: ListTag = Object.freeze({ mode: 'list', keyword: '' });
/**
 * One shared array, so that a missing list gives FlatList the same data on each render instead of
 * a new empty array.
 */
const NO_POSTS: readonly PostRecord[] = [];

/**
 * The society's first screen: posts and team articles, newest first, ten at a time, searched as the
 * owner types. Opens a post's detail and the editor of a new post.
 */
export function QnAListScreen({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const data = useAppSelector((state) => state.postContent.data) ?? NO_POSTS;
  const dataExist = useAppSelector((state) => state.postContent.dataExist);
  const fetching = useAppSelector((state) => state.postContent.fetching);
  const signedIn = useAppSelector((state) => state.auth.identityId !== null);

  // The text being searched for, where an empty string means the plain list. It is a ref because
  // only handlers read it, and a change needs no new render.
  const keyword = useRef('');
  // The last page shown, counted from 0; a further page moves it only once it has arrived.
  const page = useRef(0);
  // The further page asked for but not yet answered, or null when none is. First-page loads leave
  // it null, so their answers do not move the page.
  const pendingPage = useRef<number | null>(null);

  const loadList = useCallback(
    (trigger?: string) => {
      page.current = 0;
      // A number left here would be counted when the answer to page 0 arrives: with 3 still
      // pending, the next scroll would ask for page 4 of a list that has just started over.
      pendingPage.current = null;
      dispatch(PostContentActions.getAllPosts(buildPostsQuery(0), trigger, LIST_TAG));
    },
    [dispatch],
  );

  // Starts a search at its first page and records the searched text. A refresh of a search comes
  // through here too, so it is recorded again.
  const search = useCallback(
    (text: string) => {
      page.current = 0;
      pendingPage.current = null;
      dispatch(
        PostContentActions.getPostsByQuery(buildSearchQuery(text, 0), { mode: 'search', keyword: text }),
      );
      dispatch(PinPointActions.recordAnalytic(AnalyticEvents.searchPost, { keyword: text }));
    },
    [dispatch],
  );

  // Opening: the society bucket for the screens above the list; the first load once the opening
  // transition is over. Closing: the pet bucket back.
  useEffect(() => {
    storageClient.setBucket(AppConfig.S3_QNA_BUCKET);
    return () => {
      // The feature flag is read from the store at closing time, so a value that arrived while the
      // screen was open decides the bucket.
      storageClient.setBucket(petBucket(store.getState().startup.features?.petBucketNew), 'public');
    };
  }, [store]);
  useAfterOpening(() => {
    logEvent(EventNames.featSocietyOpen, { isAuth: store.getState().auth.identityId !== null });
    // No trigger is passed here, which sets this load apart from the ones the owner asks for.
    loadList();
  });

  // A further page counts once its answer is in the list; a failed one is asked for again.
  useEffect(
    () =>
      store.subscribe(() => {
        // The listener runs after each dispatch in the app, so it leaves at once when no further
        // page is pending. The request's own action passes here as well, so the counting relies on
        // the slice being marked as fetching by then.
        if (pendingPage.current === null) return;
        const { fetching: busy, error } = store.getState().postContent;
        if (busy) return;
        // With page 2 shown and 3 pending, success makes the page 3. After a failure it stays 2
        // and the pending number is cleared, so the next end of the list asks for 3 again.
        if (error === false) page.current = pendingPage.current;
        pendingPage.current = null;
      }),
    [store],
  );

  const filterPosts = (text: string) => {
    // Stored before the request, since later scrolling and refreshing read it to choose between
    // search and plain list.
    keyword.current = text;
    if (text !== '') search(text);
    else loadList(USER_TRIGGER);
  };

  const loadMorePosts = () => {
    // An empty list has no end to scroll to; the first load fills it.
    if (!dataExist || data.length === 0) return;
    // Computed from the last page that arrived, so a second end event before the answer gives the
    // same number and no page is skipped.
    const next = page.current + 1;
    pendingPage.current = next;
    const text = keyword.current;
    if (text !== '') {
      dispatch(
        PostContentActions.getPostsByQuery(buildSearchQuery(text, next), { mode: 'search', keyword: text }),
      );
    } else {
      dispatch(PostContentActions.getAllPosts(buildPostsQuery(next), USER_TRIGGER, LIST_TAG));
    }
  };

  // Repeats whatever is on show, the search or the plain list, from its first page.
  const refreshData = () => {
    page.current = 0;
    if (keyword.current !== '') search(keyword.current);
    else loadList(USER_TRIGGER);
  };

  const openDetailScreen = (post: PostRecord) => {
    logEvent(EventNames.featSocietyViewPost, { isAuth: signedIn });
    // The post goes into the store as well as into the route's params, and the store gets it
    // before the detail opens.
    dispatch(PostContentActions.setSelectedPost(post));
    navigation.navigate('QnADetail', { post });
  };

  const emptyName = useMemo(() => t(`petProfiles:aPet${AppConfig.APP}`), [t]);

  // Keys carry a prefix so that a record with id 3 and a record without an id at position 3 stay
  // distinct. The spinner follows the slice's fetching flag, so it also turns for searches and
  // further pages.
  return (
    <View style={styles.screen} testID="screen-QnAList">
      <SocietyHeader testID="qna-list" title={t('drawer:society')} onBack={() => navigation.goBack()} />
      <SearchBar testID="qna-search" placeholder={t('common:search')} onChangeText={filterPosts} />
      <FlatList
        testID="qna-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={data}
        keyExtractor={(item, index) => (item?.id !== undefined ? `id${item.id}` : `index${index}`)}
        renderItem={({ item }) => (
          <PostItem
            item={item}
            onItemClick={() => openDetailScreen(item)}
            testID={`post-item-${item.id ?? ''}`}
          />
        )}
        onEndReached={loadMorePosts}
        refreshControl={
          <RefreshControl
            testID="qna-list-refresh"
            refreshing={fetching}
            onRefresh={refreshData}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="qna-list-empty">
            <Image source={Images.icon} style={styles.emptyIcon} />
            <Text preset="medium" style={styles.emptyText}>
              {t('qna:emptyPostList', { name: emptyName })}
            </Text>
          </View>
        }
      />
      <FloatingButton
        testID="qna-new-post"
        onPress={() => navigation.navigate('NewContent', { type: ContentTypes.POST })}
      >
        <Ionicons name="add" size={30} color={Colors.snow} />
      </FloatingButton>
      <DisclaimerPrompt />
      <ReviewPrompt />
    </View>
  );
}

/**
 * The content's flexGrow lets the empty view fill the whole list, which is what centres its icon
 * and text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgGrey },
  list: { flex: 1 },
  // Room under the last card for the add button.
  content: { paddingBottom: 90, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyIcon: { width: 100, height: 100, marginBottom: 16 },
  emptyText: { color: Colors.text, textAlign: 'center' },
});

export default QnAListScreen;
