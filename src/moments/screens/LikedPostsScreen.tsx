// "/liked-posts": the built-in list of liked posts; the hearts change only this screen's copy.

import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { lightImpactFeedback, RemoteImage } from '@/shell/ui';

import { LIKED_POSTS, likedCount, toggleLikedPost } from './likedPosts/likedPostsSamples';

/**
 * Draws a scrolling list of posts out of local state, with one count shown both in the header and
 * in the bar below it. A heart tap swaps in a new list, and the redraw after it works out the
 * count and the heart glyphs afresh. Pulling down runs a timed spinner and leaves the posts as
 * they are.
 */
const RED_HEART = '❤️';
/**
 * Milliseconds the refresh spinner stays up: a timer ends it, not the answer to a request.
 */
const REFRESH_MS = 1000;

export function LikedPostsScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The spread gives the screen its own array, built once on mount. The post objects inside are
  // still those of LIKED_POSTS, so changing a post means putting a new object in the list, not
  // writing to the old one.
  const [posts, setPosts] = useState(() => [...LIKED_POSTS]);
  const [refreshing, setRefreshing] = useState(false);
  // Derived on every draw instead of stored, so the header and the bar cannot show different
  // numbers.
  const count = likedCount(posts);

  useEffect(() => {
    // A pull sets the flag, the effect starts the timer, and 1000 ms later the flag drops; the
    // effect then runs once more and stops here.
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), REFRESH_MS);
    // Leaving the screen mid-refresh cancels the timer, so it does not fire after unmounting.
    return () => clearTimeout(timer);
  }, [refreshing]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => router.back()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Text style={[styles.back, { color: colors.foreground }]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>喜欢</Text>
        <Text style={[styles.headerCount, { color: colors.muted }]} testID="liked-header-count">
          {count}
        </Text>
      </View>
      <View style={styles.bar}>
        <Text
          style={{ color: colors.foreground }}
          testID="liked-bar-count"
        >{`共 ${count} 条喜欢的内容`}</Text>
        <Text style={{ color: colors.muted, fontSize: 12 }}>{`点击 ${RED_HEART} 可取消喜欢`}</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => setRefreshing(true)}
            tintColor={BRAND_YELLOW}
          />
        }
      >
        {posts.map((post) => (
          <Pressable
            key={post.id}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
            testID={`liked-post-${post.id}`}
          >
            <View style={styles.authorRow}>
              <RemoteImage uri={post.authorAvatar} kind="avatar" style={styles.avatar} />
              <View style={styles.authorText}>
                <Text style={[styles.author, { color: colors.foreground }]}>{post.authorName}</Text>
                <Text
                  style={{ color: colors.muted, fontSize: 12 }}
                >{`${RED_HEART} 你赞了 · ${post.likedAt}`}</Text>
              </View>
              <Pressable
                onPress={() => {
                  // Not awaited, so the heart changes without waiting for the haptic.
                  void lightImpactFeedback();
                  // Works from the latest list, not the one this row was drawn with, so quick taps
                  // on two hearts before a redraw both count. The result must be a new array:
                  // React skips the redraw when it gets the same one back.
                  setPosts((list) => toggleLikedPost(list, post.id));
                }}
                hitSlop={8}
                accessibilityRole="button"
                testID={`liked-post-like-${post.id}`}
              >
                <Text style={styles.heart}>{post.isLiked ? RED_HEART : '🤍'}</Text>
              </Pressable>
            </View>
            <Text numberOfLines={3} style={{ color: colors.foreground }}>
              {post.content}
            </Text>
            {post.image ? <RemoteImage uri={post.image} style={styles.image} resizeMode="cover" /> : null}
            <Text style={{ color: colors.muted }} testID={`liked-post-counts-${post.id}`}>
              {`${RED_HEART} ${post.likes}    💬 ${post.comments}`}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default LikedPostsScreen;

/**
 * The count's minimum width keeps the title from shifting when the number goes from 10 to 9. The
 * avatar's radius is half its 40-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: { fontSize: 30, lineHeight: 32 },
  title: { fontSize: 17, fontWeight: '700' },
  headerCount: { minWidth: 24, textAlign: 'right' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, gap: 10, paddingBottom: 24 },
  card: { padding: 14, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, gap: 8 },
  pressed: { opacity: 0.85 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  authorText: { flex: 1 },
  author: { fontWeight: '700' },
  heart: { fontSize: 20 },
  image: { width: '100%', height: 160, borderRadius: 10 },
});
