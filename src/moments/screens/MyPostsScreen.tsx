// "/my-posts": the user's own posts as the backend holds them; like, open, or delete after asking.

import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { LongList } from '@/shell/lists';
import { useColors, type RuntimeColors } from '@/shell/theme';
import {
  lightImpactFeedback,
  mediumImpactFeedback,
  RemoteImage,
  showAlert,
  successFeedback,
} from '@/shell/ui';

import { MomentLocationBadge } from '../location';
import { applyOptimisticLikeState, createMomentInteractionMutationId } from '../mutationIds';
import type { LikeState } from './detail/momentDetailRules';
import { MY_POSTS_LIMIT, myPostCard, placeTextColor, type MyPostCard } from './myPosts/myPostsRules';

/**
 * One request with this limit loads the whole list shown here; there is no further paging, and the
 * count in the bar is the number of cards it produced.
 */
const INPUT = { limit: MY_POSTS_LIMIT };
const RED_HEART = '❤️';

/**
 * onLike takes the whole card because the handler needs the liked flag and count currently shown,
 * both to work out the new state and to restore the old one. Opening and deleting need only the
 * id.
 */
type CardProps = {
  card: MyPostCard;
  colors: RuntimeColors;
  onOpen: (id: string) => void;
  onDelete: (id: string) => void;
  onLike: (card: MyPostCard) => void;
};

/**
 * The heart is a Pressable inside the card's Pressable, so the inner one takes the touch and a
 * like does not also open the post. A tap elsewhere opens it and a long press asks about deletion.
 * Empty text and a missing image leave no gap, as neither is rendered.
 */
const PostCard = memo(function PostCard({ card, colors, onOpen, onDelete, onLike }: CardProps) {
  return (
    <Pressable
      onPress={() => onOpen(card.id)}
      onLongPress={() => onDelete(card.id)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`my-post-${card.id}`}
    >
      {card.content !== '' ? (
        <Text numberOfLines={3} style={{ color: colors.foreground, fontSize: 15 }}>
          {card.content}
        </Text>
      ) : null}
      {card.image ? <RemoteImage uri={card.image} style={styles.image} resizeMode="cover" /> : null}
      <MomentLocationBadge location={card.location} textColor={placeTextColor(colors)} variant="compact" />
      <View style={styles.footer}>
        <Text style={{ color: colors.muted, fontSize: 12 }}>{card.time}</Text>
        <View style={styles.counts}>
          <Pressable onPress={() => onLike(card)} hitSlop={8} testID={`my-post-like-${card.id}`}>
            <Text style={{ color: card.liked ? '#FF6B6B' : colors.muted }}>
              {`${card.liked ? RED_HEART : '🤍'} ${card.likes}`}
            </Text>
          </Pressable>
          <Text style={{ color: colors.muted }}>{`💬 ${card.comments}`}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Cards are the query's posts with a temporary like state laid over them. A like changes that
 * overlay first and talks to the backend afterwards; a delete has no local step and shows only
 * once the list has been fetched again.
 */
export function MyPostsScreen() {
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const utils = rpc.useUtils();
  const list = rpc.posts.myList.useQuery(INPUT, { retry: false, refetchOnMount: 'always' });
  // Like states by post id that win over the fetched list while a like is being sent and
  // confirmed. An id without an entry shows what the query returned.
  const [overlay, setOverlay] = useState<ReadonlyMap<string, LikeState>>(() => new Map());
  // A ref rather than state: the check must see an id added a moment earlier in the same render,
  // and changing it has no need to draw anything.
  const inFlight = useRef(new Set<string>());
  // Kept apart from the query's own fetching flag so that only a pull shows the spinner, not the
  // refetch that follows a like or a delete.
  const [refreshing, setRefreshing] = useState(false);

  const cards = useMemo(
    () =>
      (list.data ?? []).map((post) => {
        const card = myPostCard(post);
        const state = overlay.get(card.id);
        // The overlay is spread last so its fields replace the fetched ones. A post fetched as not
        // liked with 3 likes and an entry of liked with 4 shows a red heart and 4.
        return state ? { ...card, ...state } : card;
      }),
    [list.data, overlay],
  );

  // A state sets the entry for a post and null removes it, which hands the card back to the
  // fetched data.
  const setEntry = useCallback((id: string, state: LikeState | null) => {
    setOverlay((map) => {
      // Copied because cards is memoised on the map's identity; changing the map in place would
      // leave the old cards on screen.
      const next = new Map(map);
      if (state) next.set(id, state);
      else next.delete(id);
      return next;
    });
  }, []);

  // React Query keeps refetch stable while the result object changes between renders. Depending on
  // refetch alone lets like and remove keep their identity, and with it the benefit of the
  // memoised cards.
  const { refetch } = list;
  // One like runs as follows: lock the post, show the expected state, send it, then show the reply
  // or the earlier state, and finally fetch the list and drop the overlay entry.
  const like = useCallback(
    (card: MyPostCard) => {
      if (inFlight.current.has(card.id)) return;
      // Added before anything asynchronous starts, so a second tap that comes before the next
      // render is already turned away.
      inFlight.current.add(card.id);
      void lightImpactFeedback();
      // Taken from the card as displayed, overlay included, so a rollback returns to exactly what
      // the user saw before the tap.
      const previous = { liked: card.liked, likes: card.likes };
      const optimistic = applyOptimisticLikeState({ ...previous, desiredLiked: !previous.liked });
      setEntry(card.id, optimistic);
      // The entry goes only after the refetch has ended. Removed earlier, it would let the card
      // fall back to the old list data until the new list arrived. finally covers a refetch that
      // fails too.
      const settle = () => void refetch().finally(() => setEntry(card.id, null));
      // Sends the wanted state rather than a toggle: tapping a post that is not liked sends liked
      // true. The mutation id is made anew for each accepted tap.
      utils.client.posts.like
        .mutate({
          id: card.id,
          liked: optimistic.liked,
          clientMutationId: createMomentInteractionMutationId('post_like', card.id),
        })
        .then((reply: { liked?: boolean; likes?: number }) => {
          // Either field may be missing from the reply, and each falls back on its own. A reply
          // with only likes 12 after a tap to like shows liked with 12. Comparing with undefined
          // keeps a returned false or 0.
          setEntry(card.id, {
            liked: 'liked' in reply && reply.liked !== undefined ? reply.liked : optimistic.liked,
            likes: 'likes' in reply && reply.likes !== undefined ? reply.likes : optimistic.likes,
          });
          inFlight.current.delete(card.id);
          settle();
        })
        .catch(() => {
          // The rollback comes first so the card is right at once; the refetch then replaces it
          // with what the backend holds.
          setEntry(card.id, previous);
          inFlight.current.delete(card.id);
          settle();
        });
    },
    [utils, refetch, setEntry],
  );

  // Nothing is removed locally. The card disappears when the refetch after a successful delete no
  // longer contains it, so a failed delete leaves the list as it was.
  const remove = useCallback(
    (id: string) => {
      void mediumImpactFeedback();
      showAlert('删除帖子', '确认删除这条帖子？', [
        { text: '取消', style: 'cancel' },
        {
          text: '删除',
          style: 'destructive',
          onPress: () => {
            void successFeedback();
            utils.client.posts.delete
              .mutate({ id })
              .then(() => refetch())
              .catch(() => undefined);
          },
        },
      ]);
    },
    [utils, refetch],
  );

  const open = useCallback(
    (id: string) => router.push({ pathname: '/moment-detail', params: { id } }),
    [router],
  );
  // Shared by the header pill and the empty state's button. It goes to plain Pressables, so a
  // stable identity would gain nothing.
  const compose = () => router.push('/create-post');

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
        <Text style={[styles.title, { color: colors.foreground }]}>我的帖子</Text>
        <Pressable onPress={compose} style={styles.pill} accessibilityRole="button">
          <Text style={styles.pillText}>+ 发帖</Text>
        </Pressable>
      </View>
      <View style={styles.bar}>
        <Text
          style={{ color: colors.foreground }}
          testID="my-posts-count"
        >{`共 ${cards.length} 条帖子`}</Text>
        <Text style={{ color: colors.muted, fontSize: 12 }}>长按帖子可删除</Text>
      </View>
      {cards.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyIcon}>📝</Text>
          <Text style={[styles.emptyTitle, { color: colors.foreground }]}>还没有帖子</Text>
          <Text style={{ color: colors.muted }}>发布你的第一条帖子，让朋友看到你的动态</Text>
          <Pressable onPress={compose} style={styles.pill} accessibilityRole="button">
            <Text style={styles.pillText}>+ 发布帖子</Text>
          </Pressable>
        </View>
      ) : (
        <LongList
          data={cards}
          keyExtractor={(card) => card.id}
          renderItem={({ item }) => (
            <PostCard card={item} colors={colors} onOpen={open} onDelete={remove} onLike={like} />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              tintColor={BRAND_YELLOW}
              onRefresh={() => {
                // Set before the refetch so the spinner holds from the pull onwards; finally
                // clears it whether or not the request succeeds.
                setRefreshing(true);
                void refetch().finally(() => setRefreshing(false));
              }}
            />
          }
          testID="my-posts-list"
        />
      )}
    </View>
  );
}

export default MyPostsScreen;

/**
 * The image needs its fixed height, since a remote picture has no size of its own to lay out by;
 * with cover it fills that box and is cropped.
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
  pill: { backgroundColor: BRAND_YELLOW, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { color: '#111111', fontWeight: '700' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  card: {
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  image: { width: '100%', height: 180, borderRadius: 10 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counts: { flexDirection: 'row', gap: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
});
