/*
 * Draws a centred, translated notice when its parent asks for it, taking the translator from
 * context instead of a prop.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { TranslateContext } from '../../Navigation/ScreenProps';

/** "No Article Available", filling the room left; nothing at all while hidden. */
export function NoArticleNotice({ visible }: { visible: boolean }) {
  // Stays above the early return, so the hook runs whether or not the notice is visible.
  const t = useContext(TranslateContext);
  if (!visible) return null;
  return (
    <View style={styles.notice} testID="no-article-notice">
      <Text preset="largeBold" style={styles.text}>
        {t('caringAdvice:noArticleAvailable')}
      </Text>
    </View>
  );
}

/**
 * The notice can fill the space only where the parent's content grows, as the category page's
 * flexGrow allows.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { textAlign: 'center' },
});

export default NoArticleNotice;
