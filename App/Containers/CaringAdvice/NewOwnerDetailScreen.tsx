import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { ActivityIndicator } from '../../Components/ActivityIndicator';
import { Text } from '../../Components/Text';
import { lowerCased } from '../../Lib/Utils';
import { pictureAddress, type ArticleRecord, type CategoryRecord } from '../../Lib/SocietyRecords';
import type { ScreenProps } from '../../Navigation/ScreenProps';
import { useAfterOpening } from '../../Navigation/useAfterOpening';
import { useAppDispatch, useAppSelector, useAppStore } from '../../State/Hooks';
import NewOwnerActions, { NewOwnerSelectors } from '../../State/NewOwner';
import { Colors } from '../../Themes';
import { ArticleItem } from './ArticleItem';
import { NoArticleNotice } from './NoArticleNotice';

const NO_ARTICLES: readonly ArticleRecord[] = [];

/** One category: its picture and name, then its newest articles; a row opens the article page. */
export function NewOwnerDetailScreen({ navigation, route, t }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const category = (route.params ?? {}) as Partial<CategoryRecord>;
  const key = typeof category.key === 'string' ? category.key : '';
  const articles = useAppSelector((state) => NewOwnerSelectors.getData(state.newOwner)) ?? NO_ARTICLES;
  const fetching = useAppSelector((state) => state.newOwner.fetching);
  const [showEmpty, setShowEmpty] = useState(false);

  const name = t(`caringAdvice:${lowerCased(key)}`);

  // The header and the page's title name the category, so a screen reader announces where it is.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  // The load waits for the opening transition; the key goes as the server gave it.
  useAfterOpening(() => dispatch(NewOwnerActions.getNewOwnerArticle(key)), key);

  // The notice shows once a load has ended empty, and stays: only the loading flag's fall counts,
  // not a list that happens to be empty while nothing is loading.
  useEffect(() => {
    let before = store.getState().newOwner.fetching;
    return store.subscribe(() => {
      const { fetching: now, data } = store.getState().newOwner;
      if (before === true && now === false && (data ?? []).length === 0) setShowEmpty(true);
      before = now;
    });
  }, [store]);

  const handlePress = (article: ArticleRecord) => navigation.navigate('TipsDetail', { article });

  return (
    <ScrollView testID="screen-NewOwnerDetail" style={styles.screen} contentContainerStyle={styles.content}>
      {typeof category.url === 'string' ? (
        <Image
          testID="category-picture"
          role="img"
          aria-label={name}
          source={{ uri: pictureAddress(category.url), cache: 'force-cache' }}
          style={styles.picture}
          resizeMode="contain"
        />
      ) : null}
      <Text preset="largeBold" style={styles.name} testID="category-name">
        {name}
      </Text>
      <ActivityIndicator visible={fetching === true} testID="category-loading" />
      <NoArticleNotice visible={showEmpty} />
      {articles.map((article, index) => (
        <ArticleItem
          key={article.id ?? `index${index}`}
          article={article}
          onPress={() => handlePress(article)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  content: { flexGrow: 1, paddingBottom: 20 },
  picture: { width: 250, height: 150, alignSelf: 'center', marginTop: 20 },
  name: { textAlign: 'center', marginVertical: 12, color: Colors.coal },
});

export default NewOwnerDetailScreen;
