/*
 * Asks for a confirmation before content is deleted or reported, and shows a plain sign-in notice
 * when nobody is logged in. It holds no state: the parent decides when it is visible, which
 * content is meant and what confirming does, and it closes the modal itself through `visible`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { lowerCased } from '../../Lib/Utils';
import type { Translate } from '../../Navigation/ScreenProps';
import { Colors, Metrics } from '../../Themes';
import { ClosableModal } from './ClosableModal';

/** The question of the action modal: delete for own content, report otherwise; post or comment. */
export function actionConfirmText(t: Translate, own: boolean, isPost: boolean): string {
  // Own content that is not a post gives the `common:delete` and `qna:comment` words. The action
  // is lower-cased because it stands inside a sentence here, while the confirm button shows the
  // same word unchanged.
  return t('qna:actionConfirm', {
    action: lowerCased(t(own ? 'common:delete' : 'qna:report')),
    type: t(isPost ? 'qna:post' : 'qna:comment'),
  });
}

export interface PostActionModalProps {
  visible: boolean;
  t: Translate;
  loggedIn: boolean;
  own: boolean;
  isPost: boolean;
  /** A write of the society is running: the buttons wait. */
  posting: boolean;
  /**
   * Only reports the press; the modal stays open until the parent changes `visible`, so a failed
   * write can leave the question on screen.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** Confirms the deletion of own content or the report of somebody else's; asks to sign in first. */
export function PostActionModal({
  visible,
  t,
  loggedIn,
  own,
  isPost,
  posting,
  onConfirm,
  onClose,
}: PostActionModalProps) {
  // The label repeats the text visible inside, so both must follow the same `loggedIn` choice.
  // Without a login there are no buttons at all, which keeps `onConfirm` out of reach.
  return (
    <ClosableModal
      visible={visible}
      label={loggedIn ? actionConfirmText(t, own, isPost) : t('qna:mustLogin')}
      onClose={onClose}
      testID="qna-action-modal"
    >
      {loggedIn ? (
        <>
          <Text preset="medium" style={styles.question} testID="qna-action-question">
            {actionConfirmText(t, own, isPost)}
          </Text>
          <View style={styles.buttons}>
            <Button
              testID="qna-action-cancel"
              preset="black"
              title={t('common:cancel')}
              loading={posting}
              disabled={posting}
              onPress={onClose}
              containerStyle={styles.button}
            />
            <Button
              testID="qna-action-confirm"
              preset="black"
              title={t(own ? 'common:delete' : 'qna:report')}
              loading={posting}
              disabled={posting}
              onPress={onConfirm}
              containerStyle={styles.button}
            />
          </View>
        </>
      ) : (
        <Text preset="mediumBold" style={styles.question} testID="qna-action-must-login">
          {t('qna:mustLogin')}
        </Text>
      )}
    </ClosableModal>
  );
}

const styles = StyleSheet.create({
  question: { color: Colors.coal, textAlign: 'center', marginVertical: Metrics.doubleBaseMargin },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 6 },
});

export default PostActionModal;
