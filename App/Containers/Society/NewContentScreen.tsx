/*
 * Edits a post or comment whose texts and picked photos live in the `postContent` slice, while the
 * stored photos marked for removal stay in this component. A save validates the texts, builds a
 * form and dispatches it to the image queue. A store subscription then watches `posting` fall from
 * true to false, removes the taken-out photos after a success and opens the post's detail after a
 * delay. The `saving` and `takenOut` refs link the press to that subscription, so both must be set
 * before the dispatch.
 */
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../Components/Button';
import { PnChecker } from '../../Components';
import { SocialSignIn } from '../../Components/SocialSignIn';
import { Text } from '../../Components/Text';
import { AppConfig } from '../../Config/AppConfig';
import type { PostAsset, PostQueueItem, PostRecord } from '../../Lib/SocietyRecords';
import { lowerCased } from '../../Lib/Utils';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { alerts } from '../../Platform/alerts';
import { imagePicker } from '../../Platform/imagePicker';
import type { PickedImage } from '../../Platform/imagePicker/types';
import { objectStorage } from '../../Platform/objectStorage';
import { storageClient } from '../../Platform/storageClient';
import { EventNames, logEvent } from '../../Services/Analytics';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import PostContentActions, { contentKey } from '../../State/PostContent';
import { Colors, Metrics } from '../../Themes';
import {
  buildPostForm,
  getEditRemovedAssets,
  getImages,
  MAX_PICK,
  TYPE,
  validationMessage,
  withFilename,
} from './EditorForm';
import { ClosableModal } from './ClosableModal';
import { EditorImageTile } from './EditorImageTile';
import { LabelledInput } from './LabelledInput';
import { PaddedScroll } from './PaddedScroll';
import { PhotoGrid } from './PhotoGrid';
import { petBucket } from '../../Lib/PetPhotos';
import { PhotoSourceButtons, type PhotoSource } from '../Pets/PhotoSources';
import { SocietyHeader } from './SocietyHeader';
import { withDetailOnTop } from './withDetailOnTop';

export const SCREEN_NAME = 'NewContent';

/** After a save, the post's detail opens once the workflow's own end (texts, alert) has passed. */
export const OPEN_DETAIL_MS = 2000;

/**
 * With no params at all the screen is an editor for a new comment that has no post id.
 * `contentEdit` switches it to an edit, and `post` supplies the id a new comment is saved under.
 */
export interface NewContentParams {
  type?: string;
  contentEdit?: PostRecord;
  post?: PostRecord;
}

/**
 * One shared empty array keeps its identity between renders. A fresh `[]` would differ from
 * `queueCopy` each time, and the comparison that sets state during render would never settle.
 */
const NO_QUEUE: readonly PostQueueItem[] = [];
const NO_UPLOADS: readonly PostAsset[] = [];

/**
 * The society's editor: a new post, a new comment on a post, or an edit of the owner's own post or
 * comment. The texts and the picked photos live in the society slice, so they outlast the screen.
 */
function NewContent({ navigation, route, t }: ScreenProps<NewContentParams>) {
  const params: NewContentParams = route.params ?? {};
  // Any type other than `POST`, a missing one included, is handled as a comment.
  const isPostType = params.type === TYPE.POST;
  const contentEdit = params.contentEdit ?? null;
  const isEditMode = contentEdit !== null;
  const editorType = isPostType ? TYPE.POST : TYPE.COMMENT;

  const dispatch = useAppDispatch();
  // The callbacks read the store itself, which gives them the state at the moment they run and not
  // the values of an earlier render.
  const store = useAppStore();
  const postTitle = useAppSelector((state) => state.postContent.postTitle);
  const postBody = useAppSelector((state) => state.postContent.postBody);
  const commentBody = useAppSelector((state) => state.postContent.commentBody);
  const uploadQueue = useAppSelector((state) => state.postContent.uploadQueue) ?? NO_QUEUE;
  // Photos an earlier try of this very save stored: they go with its next try, and only this
  // content's editor shows them.
  const ownKey = contentKey(
    contentEdit
      ? { id: contentEdit.id }
      : { isNewPostComment: true, type: editorType, postId: params.post?.id },
  );
  const uploaded = useAppSelector((state) =>
    state.postContent.uploadedFor === ownKey ? state.postContent.uploadedImages : NO_UPLOADS,
  );
  const posting = useAppSelector((state) => state.postContent.posting);
  const signedIn = useAppSelector((state) => state.auth.identityId !== null);

  const [showUploadModal, setShowUploadModal] = useState(false);
  const [queueCopy, setQueueCopy] = useState(uploadQueue);
  const [uploadedCopy, setUploadedCopy] = useState(uploaded);
  // Holds public addresses, not the assets' own urls, because `getImages` and the other form
  // helpers compare against `photoAddress(asset.url)`.
  const [removedImages, setRemovedImages] = useState<string[]>([]);

  // Read by `handleImages`, since the camera or library can answer after the screen has closed.
  const mounted = useRef(true);
  /** Set from this editor's save until that save's write ends. */
  const saving = useRef(false);
  /** The stored photos taken out by the save under way; removed once its edit has succeeded. */
  const takenOut = useRef<{ url: string }[]>([]);
  // Kept in a ref so that closing the screen, or the end of a further save, can cancel a pending
  // opening of the detail.
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Opening: the society bucket and, for an edit, the record's texts. Closing: the pet bucket back.
  useEffect(() => {
    mounted.current = true;
    // The bucket is a setting of the shared storage client, not of this screen. The cleanup below
    // therefore has to set the pet bucket again, and it reads the feature flag at closing time,
    // not at opening.
    storageClient.setBucket(AppConfig.S3_QNA_BUCKET, 'public');
    // An edit overwrites the draft the slice holds for this type. New content skips this step and
    // so picks up whatever draft was left there.
    if (contentEdit) {
      dispatch(PostContentActions.onTitleChange({ type: editorType, title: contentEdit.title }));
      dispatch(PostContentActions.onBodyChange({ type: editorType, body: contentEdit.body }));
    }
    return () => {
      mounted.current = false;
      storageClient.setBucket(petBucket(store.getState().startup.features?.petBucketNew));
    };
    // The record and the mode are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- run once, at opening
  }, []);

  // The grid keeps showing the photos of a running save while the queue empties.
  if (!posting && queueCopy !== uploadQueue) setQueueCopy(uploadQueue);
  // Setting state during render makes React render again at once. The inequality check ends that
  // after one extra pass, as the copy then equals its source.
  if (!posting && uploadedCopy !== uploaded) setUploadedCopy(uploaded);

  // The end of this editor's save; its timer ends with the screen.
  useEffect(() => {
    // Starts from the store's present value, so an editor opened while a save is already running
    // still recognises that save's end.
    let wasPosting = store.getState().postContent.posting;
    const unsubscribe = store.subscribe(() => {
      const { posting: now, error, payload } = store.getState().postContent;
      // The subscriber runs on every store change, typing included. Just the step from posting to
      // not posting counts as an end.
      const fell = wasPosting && !now;
      wasPosting = now;
      // Without the `saving` check, the end of a save started elsewhere would make this editor
      // navigate.
      if (!fell || !saving.current) return;
      saving.current = false;
      // Taken and cleared before the error check, so a failed save leaves nothing behind to be
      // removed later. `removedImages` is untouched, and the next try fills the ref from it again.
      const removals = takenOut.current;
      takenOut.current = [];
      // After a failure the editor stays open and the stored photos are kept, because the record
      // may still list them.
      if (error === true) return;
      // Only now that the record no longer lists them may the photos go.
      for (const asset of removals) {
        // The removals are not awaited and a failure is just logged, so a photo that cannot be
        // removed neither delays nor blocks the opening of the detail. The bucket is named here,
        // independent of the storage client's current setting.
        objectStorage.remove(AppConfig.S3_QNA_BUCKET, asset.url).catch((failure: unknown) => {
          console.warn(
            'NewContentScreen: a photo was not removed:',
            failure instanceof Error ? failure.message : 'unknown',
          );
        });
      }
      // Without a saved record there is nothing to show, and the editor stays where it is.
      if (!payload) return;
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => {
        openTimer.current = null;
        // A new post swaps this screen for its detail. A new comment or an edit rebuilds the
        // navigation state instead, using the state at the time the timer fires.
        if (isPostType && !isEditMode) navigation.replace('QnADetail', { post: payload });
        else navigation.dispatch((state) => CommonActions.reset(withDetailOnTop(state, payload)));
      }, OPEN_DETAIL_MS);
    });
    return () => {
      unsubscribe();
      // Leaving within the two seconds cancels the opening, so the user is not pulled to the
      // detail from another screen.
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = null;
    };
  }, [store, navigation, isPostType, isEditMode]);

  const changeTitleText = (title: string) =>
    dispatch(PostContentActions.onTitleChange({ type: editorType, title }));
  const changeContentText = (body: string) =>
    dispatch(PostContentActions.onBodyChange({ type: editorType, body }));

  const handleImages = (images: readonly PickedImage[]) => {
    // A cancelled or failed pick arrives here as an empty list, which leaves the source dialog
    // open for another choice.
    if (!mounted.current || images.length === 0) return;
    // Each image is copied before it gets a file name. One without a name and with the path
    // `/tmp/a/cat.jpg` is queued as `cat.jpg`.
    dispatch(PostContentActions.addToPostImageQueue(images.map((image) => withFilename({ ...image }))));
    setShowUploadModal(false);
  };

  // Not the pets' `pickPhotos`: a failed pick here only logs, it shows no alert.
  const pick = async (source: PhotoSource) => {
    let images: PickedImage[] = [];
    try {
      // `MAX_PICK` limits a single visit to the library, not the queue: two picks of 5 photos
      // dispatch 10.
      images =
        source === 'camera'
          ? await imagePicker.openCamera()
          : await imagePicker.openLibrary({ multiple: true, limit: MAX_PICK });
    } catch (failure) {
      console.warn(
        'NewContentScreen: no photo was picked:',
        failure instanceof Error ? failure.message : 'unknown',
      );
    }
    handleImages(images);
  };

  const shownQueue = posting ? queueCopy : uploadQueue;
  const shownUploads = posting ? uploadedCopy : uploaded;
  const photos = getImages(contentEdit, removedImages, shownQueue, shownUploads);
  // `getImages` puts the stored photos first, so this count is also the grid index at which the
  // uploaded ones begin.
  const storedShown = photos.filter((photo) => photo.kind === 'stored').length;

  const removeImage = (index: number, path: string) => {
    const kind = photos[index]?.kind;
    if (kind === 'stored') {
      // A stored photo is just marked here; the record and the file stay until a save succeeds.
      // The `includes` check keeps a repeated press from listing an address twice.
      setRemovedImages((removed) => (removed.includes(path) ? removed : [path, ...removed]));
    } else if (kind === 'uploaded') {
      dispatch(PostContentActions.removeUploadedImage(index - storedShown));
    } else {
      // The slice counts positions within its own list, so the groups ahead are subtracted. With 2
      // stored, 1 uploaded and 3 queued photos, grid index 4 becomes 4 - 2 - 1 = 1, the second
      // queued photo, while index 2 becomes 0 among the uploaded ones.
      dispatch(PostContentActions.removePostImageQueueItem(index - storedShown - shownUploads.length));
    }
  };

  const createPostComment = () => {
    const texts = { postTitle, postBody, commentBody };
    // Passing the edit mode skips the title check, as the title field is not drawn during an edit.
    // A problem stops the save before any ref is set or anything is dispatched.
    const problem = validationMessage(isPostType, texts, t, isEditMode);
    if (problem !== null) {
      alerts.alert(t('common:error'), problem);
      return;
    }
    const { auth, setting } = store.getState();
    const form = buildPostForm({
      isPostType,
      contentEdit,
      post: params.post,
      texts,
      removedImages,
      user: auth.user,
      language: setting.language?.code ?? 'en',
    });
    // Computed from the same `removedImages` as the form's `assets`, so the photos left out of the
    // record are exactly those queued for removal. New content has no stored photos and logs its
    // analytics event instead.
    if (isEditMode) takenOut.current = getEditRemovedAssets(contentEdit, removedImages);
    else logEvent(isPostType ? EventNames.featSocietyPost : EventNames.featSocietyComment);
    // Set ahead of the dispatch because store subscribers run synchronously: an end of posting
    // reached during the dispatch would otherwise be ignored.
    saving.current = true;
    dispatch(PostContentActions.startUploadPostImagesQueue(form));
  };

  const kind = lowerCased(t(isPostType ? 'qna:post' : 'qna:comment'));
  const title = t(
    isPostType
      ? isEditMode
        ? 'qna:editPostTitle'
        : 'qna:newPostTitle'
      : isEditMode
        ? 'qna:editCommentTitle'
        : 'qna:newCommentTitle',
  );

  return (
    <View style={styles.screen} testID="screen-NewContent">
      <SocietyHeader testID="editor-header" title={title} onBack={() => navigation.goBack()} />
      {signedIn ? (
        <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {isPostType && !isEditMode ? (
              <LabelledInput label={t('qna:titleLabel')}>
                <TextInput
                  testID="editor-title"
                  style={[styles.input, styles.titleInput]}
                  value={postTitle}
                  onChangeText={changeTitleText}
                  placeholder={t('qna:inputPostTitlePlaceholder')}
                  placeholderTextColor={Colors.lightGrey}
                  multiline
                  numberOfLines={2}
                  autoCapitalize="none"
                  clearButtonMode="while-editing"
                />
              </LabelledInput>
            ) : null}
            <LabelledInput label={t('qna:contentLabel')}>
              <TextInput
                testID="editor-body"
                style={[styles.input, styles.bodyInput]}
                value={isPostType ? postBody : commentBody}
                onChangeText={changeContentText}
                placeholder={t(
                  isPostType ? 'qna:inputPostBodyPlaceholder' : 'qna:inputCommentBodyPlaceholder',
                )}
                placeholderTextColor={Colors.lightGrey}
                multiline
                numberOfLines={5}
                textAlignVertical="top"
                autoCapitalize="none"
                clearButtonMode="while-editing"
              />
            </LabelledInput>
            <View style={styles.grid} testID="editor-photos">
              {photos.length === 0 ? (
                <Text preset="small" style={styles.noImage} testID="editor-no-image">
                  {t('petProfiles:noImage')}
                </Text>
              ) : (
                <PhotoGrid
                  count={photos.length}
                  renderItem={(index) => (
                    <EditorImageTile
                      testID={`editor-photo-${index}`}
                      path={photos[index].path}
                      index={index}
                      posting={posting}
                      onRemove={removeImage}
                    />
                  )}
                />
              )}
            </View>
            <Button
              testID="editor-add-photos"
              preset="primary"
              title={t('qna:addPhotos', { type: kind })}
              onPress={() => setShowUploadModal(true)}
              containerStyle={styles.button}
            />
            <Button
              testID="editor-save"
              preset="black"
              title={t(isPostType ? 'qna:postButton' : 'qna:replyButton')}
              disabled={posting}
              loading={posting}
              onPress={createPostComment}
              containerStyle={styles.button}
            />
            <PnChecker />
          </ScrollView>
          <ClosableModal
            visible={showUploadModal}
            label={t('petProfiles:chooseSource')}
            onClose={() => setShowUploadModal(false)}
            testID="editor-source"
          >
            <Text preset="mediumBold" style={styles.sourceTitle}>
              {t('petProfiles:chooseSource')}
            </Text>
            <PhotoSourceButtons
              sources={[
                { title: t('petProfiles:camera'), source: 'camera', testID: 'editor-source-camera' },
                { title: t('petProfiles:gallery'), source: 'library', testID: 'editor-source-gallery' },
              ]}
              busy={false}
              onPick={(source) => void pick(source)}
            />
          </ClosableModal>
        </KeyboardAvoidingView>
      ) : (
        <PaddedScroll testID="editor-sign-in">
          <SocialSignIn />
        </PaddedScroll>
      )}
    </View>
  );
}

/**
 * `Object.assign` adds the constants to the component function itself and returns that same
 * function, so importers can read `NewContentScreen.TYPE` without a second import.
 */
export const NewContentScreen = Object.assign(NewContent, { TYPE, SCREEN_NAME });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  form: { padding: Metrics.doubleBaseMargin, paddingBottom: 40 },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: Colors.coal,
  },
  // Two and five lines high.
  titleInput: { minHeight: 56 },
  bodyInput: { minHeight: 120 },
  grid: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.lightGrey,
    minHeight: 60,
    justifyContent: 'center',
    marginVertical: Metrics.baseMargin,
  },
  noImage: { textAlign: 'center', color: Colors.text },
  button: { marginTop: Metrics.baseMargin },
  sourceTitle: { textAlign: 'center', color: Colors.coal, marginBottom: Metrics.baseMargin },
});

export default NewContentScreen;
