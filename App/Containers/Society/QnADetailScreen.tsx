/*
 * Shows the post selected in the store and handles what the user does with it. The outer component
 * follows the selected id and remounts `PostDetail` when it changes. Deletions and reports are
 * dispatched to the store, and a store subscription notices when such a write ends. Claps go
 * directly to the API, are counted at once and taken back on failure. The refs carry what must
 * outlast a render between these paths: claps under way, the deletion asked for and an update held
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityIndicator } from '../../Components/ActivityIndicator';
import { FloatingButton } from '../../Components/FloatingButton';
import type { ImageSourceEntry } from '../../Components/ImageMasonryBox';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import {
  ContentTypes,
  isComment,
  isOwn,
  shownCount,
  type CommentRecord,
  type PostRecord,
} from '../../Lib/SocietyRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PostContentActions from '../../State/PostContent';
import { Colors } from '../../Themes';
import { selectCredentials } from '../../Workflows/ApiFailure';
import { api } from '../../Workflows/RootWorkflow';
import { CommentItem } from './CommentItem';
import { PhotoGallery } from './PhotoGallery';
import { PostActionModal } from './PostActionModal';
import { PostItem } from './PostItem';
import { buildPostByIdQuery, buildPostCommentsQuery } from './PostQueries';
import { clapLabel, commentLabel } from './PostText';
import { SocietyHeader } from './SocietyHeader';

export const SCREEN_NAME = 'QnADetail';

const NO_COMMENTS: readonly CommentRecord[] = [];
/**
 * Stands in where no record is selected. It has no id, so confirming an action on it does nothing.
 */
const NO_POST: PostRecord = Object.freeze({});

/**
 * The comment count of the counts line: the loaded comments when there are any, else the post's own
 * count less the comments deleted on this screen (the post's record is not told of them).
 */
export function shownCommentCount(loaded: number, postComments: unknown, deletedHere: number): number {
  // With nothing loaded, a post counting 3 comments shows 2 after one deletion here; the floor of
  // 0 covers a post count lower than the deletions.
  if (loaded > 0) return loaded;
  return Math.max(0, shownCount(postComments) - deletedHere);
}

export const isPostContent = (record: PostRecord | null | undefined) => record?.type === ContentTypes.POST;

/** Sends a clap; the clapped record when the backend took it, else null. */
async function sendClap(id: unknown, credentials: ReturnType<typeof selectCredentials>) {
  // A refused answer and a thrown error both end as null, so callers need no error handling of
  // their own.
  try {
    const answer = await api.addPostLike(id, credentials);
    if (!answer.ok) return null;
    const data = answer.data as unknown;
    // A successful answer without an object still counts as sent: the empty record is not null,
    // but its missing id keeps `addLikes` from updating the list.
    return data !== null && typeof data === 'object' ? (data as PostRecord) : ({} as PostRecord);
  } catch (error) {
    console.warn('QnADetailScreen: a clap was not sent:', error instanceof Error ? error.message : 'unknown');
    return null;
  }
}

/**
 * One society post at full length with its comments, claps, the action modal, the editor's roads
 * and the photo gallery. A notification for another post while this screen is shown opens that post
 * here, so the screen starts over for it.
 */
export function QnADetailScreen(props: ScreenProps) {
  const selectedId = useAppSelector((state) => state.postContent.selectedPost?.id);
  // Setting state while rendering makes React render again at once, before the old post's detail
  // is drawn with the new selection. The comparison with `shownId` ends the loop on the second
  // pass.
  const [shownId, setShownId] = useState<unknown>(selectedId);
  // A sign-out empties the selection; the screen then stays as it is.
  if (selectedId !== undefined && selectedId !== null && selectedId !== shownId) setShownId(selectedId);
  // The key makes a new id mount a fresh `PostDetail`, which resets its likes, deletion count,
  // modals and refs together. State added there needs no reset by hand.
  return <PostDetail key={String(shownId ?? '')} {...props} />;
}

function PostDetail({ navigation, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectedPost = useAppSelector((state) => state.postContent.selectedPost);
  const comments = useAppSelector((state) => state.postContent.comments) ?? NO_COMMENTS;
  const fetching = useAppSelector((state) => state.postContent.fetching);
  const posting = useAppSelector((state) => state.postContent.posting);
  const userId = useAppSelector((state) => state.auth.identityId);
  const loggedIn = userId !== null && userId !== undefined;

  // Keeps the record this mount began with, so claps still have their id after a sign-out has
  // emptied the selection.
  const [post] = useState(() => selectedPost);
  const [likes, setLikes] = useState(() => shownCount(selectedPost?.likes));
  const [showActionModal, setShowActionModal] = useState(false);
  const [actionContent, setActionContent] = useState<PostRecord | null>(null);
  const [showGallery, setShowGallery] = useState(false);
  const [galleryUrls, setGalleryUrls] = useState<ImageSourceEntry[]>([]);
  const [activeIndex, setActiveIndex] = useState(0);
  const [deletedHere, setDeletedHere] = useState(0);

  const mounted = useRef(true);
  /** Post claps sent and not answered yet. */
  const clapsInFlight = useRef(0);
  /** The own content whose deletion this screen asked for, until that write ends. */
  const ownDelete = useRef<PostRecord | null>(null);
  /** A clapped post waiting for the running write to end before the list learns of it. */
  const heldUpdate = useRef<PostRecord | null>(null);

  // Reads the id when called, not when rendered, so the callbacks below stay stable and still
  // query the current selection.
  const currentId = useCallback(() => store.getState().postContent.selectedPost?.id, [store]);
  const getPostDetail = useCallback(
    () => dispatch(PostContentActions.getPost(buildPostByIdQuery(currentId()), undefined)),
    [dispatch, currentId],
  );
  const getAllComments = useCallback(
    () => dispatch(PostContentActions.getAllComments(buildPostCommentsQuery(currentId()))),
    [dispatch, currentId],
  );

  const hideModal = useCallback(() => {
    setShowGallery(false);
    setShowActionModal(false);
  }, []);

  // Opening, once the transition is over: the comments from empty, then the post itself.
  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and the effect
    // again in development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAfterOpening(() => {
    dispatch(PostContentActions.resetComments());
    getAllComments();
    getPostDetail();
  });

  // A loaded post brings its clap count; claps still on their way stay added.
  useEffect(() => {
    // If a post loads with 5 claps while one is unanswered, 6 is shown; a failure of that clap
    // then takes it back to 5.
    setLikes(shownCount(selectedPost?.likes) + clapsInFlight.current);
  }, [selectedPost]);

  // The end of a write: every store change is looked at, so no fall of `posting` is missed.
  useEffect(() => {
    let wasPosting = store.getState().postContent.posting;
    return store.subscribe(() => {
      const { posting: now, error } = store.getState().postContent;
      const fell = wasPosting && !now;
      // Updated before anything below runs, since a dispatch from here calls this listener again
      // and must not see the same fall twice.
      wasPosting = now;
      if (fell) {
        const deleted = ownDelete.current;
        // Cleared whether the write succeeded or not. Otherwise a failed deletion would be
        // remembered, and a later successful report would be taken for it and leave the screen.
        ownDelete.current = null;
        // After an error the modal stays open, so the user can confirm again. On success a deleted
        // comment only lowers the count, while a deleted post leaves nothing to show, so the
        // screen goes back.
        if (error !== true) {
          hideModal();
          if (deleted && isComment(deleted)) setDeletedHere((count) => count + 1);
          else if (deleted) navigation.goBack();
        }
      }
      // The list's update clears the write flags, so it waits for the write under way to end.
      if (!now && heldUpdate.current) {
        const record = heldUpdate.current;
        // Emptied before the dispatch, which runs this listener again: a record still held would
        // be dispatched without end.
        heldUpdate.current = null;
        dispatch(PostContentActions.updatePost(record));
      }
    });
  }, [store, dispatch, hideModal, navigation]);

  // There is room for one held record. A later clap's answer replaces an earlier one, which is
  // enough because only claps of this one post come here.
  const updateList = (record: PostRecord) => {
    if (store.getState().postContent.posting) heldUpdate.current = record;
    else dispatch(PostContentActions.updatePost(record));
  };

  // The default applies to undefined only; null, as before any action was chosen, goes to `isOwn`
  // as it is.
  const isCurrentUserContent = (record: PostRecord | null | undefined = selectedPost) =>
    isOwn(record, userId);

  // Returns a handler bound to one record. Delete and report share it, since the modal and
  // `handleActionReportOrDelete` each work out from the ownership which of the two is meant.
  const openActionModal = (record: PostRecord | null | undefined) => () => {
    setActionContent(record ?? NO_POST);
    setShowActionModal(true);
  };

  const handleActionEdit = (record: PostRecord | null | undefined) => () => {
    const content = record ?? NO_POST;
    // Dispatched before navigating, so the reset cannot undo anything the editor does once it
    // opens.
    dispatch(PostContentActions.resetPostContent());
    navigation.navigate('NewContent', { contentEdit: content, type: content.type });
  };

  const handleActionReportOrDelete = () => {
    const content = actionContent;
    if (!content?.id) return;
    if (isCurrentUserContent(content)) {
      // Must be set before the dispatch: the subscription can run during it and needs to know what
      // is being deleted. A report leaves the ref empty, so its success just closes the modal.
      ownDelete.current = content;
      dispatch(PostContentActions.deletePostComment(content));
    } else {
      dispatch(PostContentActions.reportContent(content.id));
    }
  };

  // `index` is a position in `images`, so the two must be set together; the post and each comment
  // bring their own list.
  const openPhotoGallery = (index: number, images: ImageSourceEntry[]) => {
    setActiveIndex(index);
    setGalleryUrls(images);
    setShowGallery(true);
  };

  // Counts the clap before the backend answers. From 4 the label goes to 5 at once and returns to
  // 4 if the clap fails. Each press sends its own clap, so several can be under way.
  const addLikes = async () => {
    if (!loggedIn) return;
    logEvent(EventNames.featSocietyLikePostComment, { isAuth: loggedIn });
    setLikes((count) => count + 1);
    clapsInFlight.current += 1;
    const clapped = await sendClap(post?.id, selectCredentials(store.getState()));
    // Lowered on every outcome, as `sendClap` does not throw; a clap left counted would be added
    // to the total at each later load.
    clapsInFlight.current -= 1;
    if (clapped) {
      // The shown number is not replaced by the answer's, because other claps may still be waiting
      // for theirs.
      if (clapped.id !== undefined) updateList(clapped);
    } else if (mounted.current) {
      setLikes((count) => count - 1);
    }
  };

  // The result has three values: undefined when signed out and nothing was sent, true when the
  // clap was taken, false when it failed. The screen's own clap count is not touched.
  const addCommentLikes = (id: unknown) => async () => {
    if (!loggedIn) return undefined;
    logEvent(EventNames.featSocietyLikePostComment, { isAuth: loggedIn });
    return (await sendClap(id, selectCredentials(store.getState()))) !== null;
  };

  // Unlike the opening, a refresh does not dispatch `resetComments` first.
  const refresh = () => {
    getAllComments();
    getPostDetail();
  };

  const commentCount = shownCommentCount(comments.length, selectedPost?.comments, deletedHere);
  const item = selectedPost ?? NO_POST;

  // The loading indicator replaces only the scroll view and the comment button. The modal and the
  // gallery stay outside that branch, so a reload does not unmount them. In the comment list, the
  // "id" and "index" prefixes keep a comment with id 3 apart from one without an id at position 3.
  return (
    <View style={styles.screen} testID="screen-QnADetail">
      <SocietyHeader testID="qna-detail" onBack={() => navigation.popTo('QnAList')} />
      {fetching ? (
        <View style={styles.loading}>
          <ActivityIndicator visible testID="qna-detail-loading" />
        </View>
      ) : (
        <>
          <ScrollView
            testID="qna-detail-scroll"
            contentContainerStyle={styles.content}
            refreshControl={
              <RefreshControl
                testID="qna-detail-refresh"
                refreshing={false}
                onRefresh={refresh}
                colors={[Colors.primary]}
                tintColor={Colors.primary}
              />
            }
          >
            <PostItem
              testID="qna-detail-post"
              item={item}
              fullText
              multiImages
              noCommentInfo
              showAction
              onImagePressed={openPhotoGallery}
              isCurrentUserPost={isCurrentUserContent(selectedPost)}
              onActionButtonPressed={openActionModal(selectedPost)}
              onActionDeletePressed={openActionModal(selectedPost)}
              onActionEditPressed={handleActionEdit(selectedPost)}
            />
            <View style={styles.counts}>
              <Touchable testID="qna-detail-clap" onPress={() => void addLikes()} hitSlop={8}>
                <Text preset="medium" style={styles.count} testID="qna-detail-claps">
                  {clapLabel(likes, t, loggedIn)}
                </Text>
              </Touchable>
              <View style={styles.commentCount}>
                <Text preset="medium" style={styles.count} testID="qna-detail-comments">
                  {commentLabel(commentCount, t)}
                </Text>
                <Ionicons name="chatbubble-outline" size={18} color={Colors.primary} style={styles.icon} />
              </View>
            </View>
            {comments.map((comment, index) => (
              <View key={comment.id !== undefined ? `id${comment.id}` : `index${index}`}>
                <CommentItem
                  testID={`comment-${comment.id ?? index}`}
                  item={comment}
                  onImagePressed={openPhotoGallery}
                  isCurrentUserComment={isCurrentUserContent(comment)}
                  onActionButtonPressed={openActionModal(comment)}
                  onActionDeletePressed={openActionModal(comment)}
                  onActionEditPressed={handleActionEdit(comment)}
                  likes={shownCount(comment.likes)}
                  onAddLikes={addCommentLikes(comment.id)}
                  loggedIn={loggedIn}
                />
                <View style={styles.divider} />
              </View>
            ))}
          </ScrollView>
          <FloatingButton
            testID="qna-detail-comment"
            onPress={() => navigation.navigate('NewContent', { type: ContentTypes.COMMENT, post: item })}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={24} color={Colors.snow} />
          </FloatingButton>
        </>
      )}
      <PostActionModal
        visible={showActionModal}
        t={t}
        loggedIn={loggedIn}
        own={isCurrentUserContent(actionContent)}
        isPost={isPostContent(actionContent)}
        posting={posting}
        onConfirm={handleActionReportOrDelete}
        onClose={hideModal}
      />
      <PhotoGallery
        visible={showGallery}
        images={galleryUrls}
        activeIndex={activeIndex}
        onIndexChange={setActiveIndex}
        onClose={hideModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgGrey },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room under the last comment for the comment button.
  content: { paddingBottom: 80 },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  commentCount: { flexDirection: 'row', alignItems: 'center' },
  count: { color: Colors.darkGrey },
  icon: { marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGrey },
});

export default QnADetailScreen;
