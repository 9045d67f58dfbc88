import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../Components/Button';
import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { lowerCased } from '../../Lib/Utils';
import type { Translate } from '../../Navigation/ScreenProps';
import { Colors, Metrics } from '../../Themes';
import { PetModal } from '../Pets/PetModal';

/** The question of the action modal: delete for own content, report otherwise; post or comment. */
export function actionConfirmText(t: Translate, own: boolean, isPost: boolean): string {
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
  return (
    <PetModal visible={visible} onClose={onClose} testID="qna-action-modal">
      <Touchable testID="qna-action-close" onPress={onClose} hitSlop={12} style={styles.close}>
        <Ionicons name="close" size={24} color={Colors.darkGrey} />
      </Touchable>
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
    </PetModal>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end' },
  question: { color: Colors.coal, textAlign: 'center', marginVertical: Metrics.doubleBaseMargin },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 6 },
});

export default PostActionModal;
