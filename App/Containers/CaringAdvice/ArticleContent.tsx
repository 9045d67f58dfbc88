/*
 * Lays out an article below its header from the record it is given, without fetching anything. The
 * usable references are picked first and decide both whether a toggle is drawn and whether the
 * list starts open. The body goes to the web view as a full page, and a press on a related article
 * is handed to the parent, which chooses what to show next.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../Components/Text';
import { Touchable } from '../../Components/Touchable';
import { WebView } from '../../Components/WebView';
import type { ArticleRecord } from '../../Lib/SocietyRecords';
import { Colors } from '../../Themes';
import { articlePageDocument } from './ArticleText';

export interface ArticleContentProps {
  /**
   * The record's field types are not relied on: the body, references, contributor and titles are
   * checked at run time before they are drawn.
   */
  article: ArticleRecord;
  /**
   * Undefined and an empty list both leave out the whole section, heading included.
   */
  relatedArticles?: readonly ArticleRecord[];
  onRelatedPress: (article: ArticleRecord) => void;
}

/**
 * Anything but an array counts as no references, and entries that are not strings are dropped:
 * ['A', null, 'B'] becomes ['A', 'B'], so the positions in test ids count only the kept ones.
 */
const referencesOf = (article: ArticleRecord) =>
  Array.isArray(article.references) ? article.references.filter((r) => typeof r === 'string') : [];

/**
 * Everything under the article page's header: the body as an HTML page opening with the picture
 * credit, the references behind a label, the contributors and the related articles.
 */
export function ArticleContent({ article, relatedArticles, onRelatedPress }: ArticleContentProps) {
  // An article that starts with three references has them folded under "Show References". One that
  // starts with none sets the flag to true, so three that arrive later are open under "Hide
  // References".
  const references = referencesOf(article);
  // Decided once, by the article first shown, and kept when another article takes its place: a
  // page opened with only an id shows the references of the article that arrives.
  const [showReferences, setShowReferences] = useState(() => references.length === 0);

  // Without a body nothing is drawn, not even references or related articles. This return must
  // stay below useState, because the body can arrive on a later render and hooks have to run in
  // the same order each time.
  if (typeof article.body !== 'string' || article.body === '') return null;

  // References are keyed by position, as two may have the same text; related rows use their id and
  // fall back on position only when it is null or undefined.
  return (
    <View style={styles.content} testID="article-content">
      <WebView testID="article-body" html={articlePageDocument(article)} />
      {references.length > 0 ? (
        <Touchable testID="article-references-toggle" onPress={() => setShowReferences((shown) => !shown)}>
          <Text preset="largeBold" style={styles.link}>
            {`${showReferences ? 'Hide' : 'Show'} References`}
          </Text>
        </Touchable>
      ) : null}
      {showReferences
        ? references.map((reference, index) => (
            <Text key={`reference${index}`} style={styles.reference} testID={`article-reference-${index}`}>
              {reference}
            </Text>
          ))
        : null}
      {typeof article.authorName === 'string' ? (
        <Text preset="largeBold" style={styles.contributors} testID="article-contributors">
          {`Contributor(s): ${article.authorName}`}
        </Text>
      ) : null}
      {relatedArticles && relatedArticles.length > 0 ? (
        <View testID="article-related">
          <Text preset="largeBold" style={styles.link}>
            Related Articles
          </Text>
          {relatedArticles.map((related, index) => (
            <Touchable
              key={related.id ?? `index${index}`}
              testID={`article-related-${related.id ?? index}`}
              onPress={() => onRelatedPress(related)}
              style={styles.relatedRow}
            >
              <Text>{typeof related.title === 'string' ? related.title : ''}</Text>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.snow, paddingBottom: 30 },
  link: { color: Colors.linkBlue, marginHorizontal: 20, marginTop: 16, marginBottom: 6 },
  reference: { marginHorizontal: 20, marginVertical: 3, color: Colors.text },
  contributors: { textAlign: 'right', color: Colors.text, marginHorizontal: 20, marginTop: 16 },
  relatedRow: {
    marginHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
});

export default ArticleContent;
