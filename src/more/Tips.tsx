// "morvanti.tips", the third tab: the website's published posts; a press opens one.
import React, { useCallback } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Divider, List } from 'react-native-paper';
import { Navigation, type ScreenProps } from '../platform/navigation';
import { Palette } from '../ui/Palette';
import { ContentFailure } from './ContentFailure';
import { useContent } from './useContent';
import { POSTS_URL, keepPosts, postExcerpt, postImage, postTitle, type WebPost } from './webContent';

export type TipsProps = ScreenProps;

/**
 * Defined at module level so that the hook receives the same function on every render instead of a
 * new one each time.
 */
const postsUrl = () => POSTS_URL;

/**
 * The whole post travels in passProps, so opening it needs no request. A rejected push is
 * swallowed, which leaves the user on the list.
 */
export function goToDetails(componentId: string, item: WebPost): void {
  void Navigation.push(componentId, {
    component: {
      name: 'morvanti.tipsdetail',
      passProps: { item },
      options: {
        topBar: {
          title: { text: 'Tips', fontWeight: 'bold', alignment: 'center', color: Palette.text2 },
          backButton: { title: 'Rapport', showTitle: true },
        },
        statusBar: { backgroundColor: Palette.statusbar, style: 'light' },
        animations: { push: { enabled: true, waitForRender: false } },
      },
    },
  }).catch(() => {});
}

function TipRow({ post, onPress }: { post: WebPost; onPress: () => void }) {
  // A post without a usable picture gives a falsy value, and the row then has nothing on its left
  // side.
  const image = postImage(post);
  return (
    <View>
      <List.Item
        testID="tip-row"
        title={postTitle(post)}
        description={postExcerpt(post)}
        titleNumberOfLines={2}
        descriptionNumberOfLines={3}
        descriptionStyle={styles.excerpt}
        onPress={onPress}
        left={() => (image ? <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors /> : null)}
      />
      <Divider />
    </View>
  );
}

export function Tips({ componentId }: TipsProps) {
  const { state, retry } = useContent(componentId, postsUrl, keepPosts);
  // Keeps one renderItem for as long as componentId stays the same, so a render of the screen
  // alone does not give the list a new function and redraw its rows.
  const renderItem = useCallback(
    ({ item }: { item: WebPost }) => <TipRow post={item} onPress={() => goToDetails(componentId, item)} />,
    [componentId],
  );
  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (state.status === 'failed') return <ContentFailure onRetry={retry} />;
  // Until the data is there the list is drawn empty rather than replaced by a loader.
  const posts = state.status === 'ok' ? state.data : [];
  // The prefix in the key keeps index keys apart from id keys: a post with id 3 gets '3', while
  // one without a numeric id at index 3 gets 'i3'.
  return (
    <FlatList
      testID="tips-list"
      style={styles.list}
      data={posts}
      keyExtractor={(p, i) => (typeof p.id === 'number' ? String(p.id) : `i${i}`)}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, height: '100%', backgroundColor: Palette.background2 },
  image: { width: 60, height: 60, margin: 8 },
  excerpt: { color: Palette.textSecondary },
});
