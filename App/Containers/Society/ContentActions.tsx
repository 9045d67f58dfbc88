/*
 * Chooses the controls for a piece of content from `own` alone: edit and delete icons for the
 * owner, one report link for others. It holds no state, and each press goes straight to the
 * handler the parent passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { TranslateContext } from '../../Navigation/ScreenProps';
import { Colors } from '../../Themes';

type Press = (event?: GestureResponderEvent) => void;

export interface ContentActionsProps {
  /** The owner's own post or comment: edit and delete; anybody else's: the Report link. */
  own: boolean;
  /**
   * A handler left out does not hide its control: the icon or link is still drawn, with an
   * undefined `onPress`.
   */
  onEdit?: Press;
  onDelete?: Press;
  onReport?: Press;
  iconSize: number;
  /** Prefix of the test ids: `<testID>-edit`, `<testID>-delete`, `<testID>-report`. */
  testID: string;
}

/** The action controls of a post card or a comment row. */
export function ContentActions({ own, onEdit, onDelete, onReport, iconSize, testID }: ContentActionsProps) {
  // Read before the branch on `own`, though just the report link uses it, so that the order of
  // hooks stays the same if `own` changes.
  const t = useContext(TranslateContext);
  if (!own) {
    return (
      <Touchable testID={`${testID}-report`} onPress={onReport} hitSlop={8}>
        <Text preset="small" style={styles.report}>
          {t('qna:report')}
        </Text>
      </Touchable>
    );
  }
  return (
    <View style={styles.actions}>
      <Touchable testID={`${testID}-edit`} onPress={onEdit} hitSlop={8} style={styles.icon}>
        <Ionicons name="create-outline" size={iconSize} color={Colors.darkGrey} />
      </Touchable>
      <Touchable testID={`${testID}-delete`} onPress={onDelete} hitSlop={8} style={styles.icon}>
        <Ionicons name="trash-outline" size={iconSize} color={Colors.darkGrey} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  icon: { marginLeft: 12 },
  report: { color: Colors.linkBlue },
});

export default ContentActions;
