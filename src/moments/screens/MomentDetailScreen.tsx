// "/moment-detail": one moment in full, polled from the backend or taken from the local store, with
// its likes, comments and kept comment draft, the owner's and viewers' actions and sharing.

import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/identity';
import { useDrawnAfterFirstPaint } from '@/shell/clock';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { firstRouteParam } from '@/shell/routeParams';
import { useColors } from '@/shell/theme';
import { mediumImpactFeedback, NATIVE_DRIVER, NO_BROWSER_FOCUS_OUTLINE, useFieldFocus } from '@/shell/ui';

import { ImageViewer } from '../media';
import { DetailBody } from './detail/DetailBody';
import { DetailSheets } from './detail/DetailSheets';
import { ownsLocalMoment, viewerImages } from './detail/momentDetailRules';
import { useDetailGovernance } from './detail/useDetailGovernance';
import { useDetailInteractions, type DetailInputHandle } from './detail/useDetailInteractions';
import { useBackSwipe } from './detail/useBackSwipe';
import { useDetailPost } from './detail/useDetailPost';

/**
 * Shows a single moment chosen by the route's id, preferring the server's post over the local copy
 * and falling back to a notice when there is neither. The post hook supplies the data; the
 * interactions hook takes it for likes and the comment composer, and the governance hook for
 * sheets, notices and ownership-dependent actions. Both can ask for a refetch, which feeds a new
 * post back through the same path. The screen itself keeps just the image viewer, the star and the
 * two icon animations. Sheets, notice and viewer are held back so the moment and its comment bar
 * draw first.
 */
const LIKED_RED = '#EF4444';

/**
 * A route parameter may be absent or, when repeated in the link, arrive as an array. Both cases
 * are reduced to one plain string here, so the hooks below need no checks of their own.
 */
function routeText(value: string | string[] | undefined): string {
  return firstRouteParam(value) ?? '';
}

export function MomentDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; action?: string }>();
  const routeId = routeText(params.id);
  const action = routeText(params.action);
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // Shared between the comment field and the interactions hook: the field fills it on mount, and a
  // tap on the frame around the field focuses through it as well.
  const inputRef = useRef<DetailInputHandle | null>(null);
  const repostInputRef = useRef<DetailInputHandle | null>(null);
  const inputFocus = useFieldFocus();

  // Shared by the back buttons, the back swipe and the governance hook, so they all leave the same
  // way.
  const goBack = useCallback(() => {
    // Opened straight from a link, the screen has nothing beneath it to go back to. Replacing it
    // with the tabs, rather than pushing them, keeps this moment out of the history behind them.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  const backSwipe = useBackSwipe(goBack);
  const { post, localMoment, syncing, refetch } = useDetailPost(routeId);
  // The server's post wins as soon as it is there; until then, or for a moment known just on this
  // device, the local copy is drawn.
  const shown = post ?? localMoment;
  // Once a server post exists its own flag decides, even if a local copy is there too. With
  // post.isOwner undefined the result is false, whatever ownsLocalMoment would say; that check
  // runs just when there is no post. With neither copy nobody is the owner.
  const isOwner = post ? post.isOwner === true : localMoment ? ownsLocalMoment(localMoment, user) : false;
  const interactions = useDetailInteractions({
    routeId,
    user,
    post,
    localMoment,
    refetchPost: refetch,
    inputRef,
  });
  // Must come after shown and isOwner, which it takes as already settled for this draw.
  const governance = useDetailGovernance({
    routeId,
    user,
    post,
    shown,
    isOwner,
    refetchPost: refetch,
    goBack,
  });

  // The route's "share" opens the sheet once, when the server post has loaded.
  const sharedFromRoute = useRef(false);
  // Taken out of the governance object so that the effect below depends on this one function and
  // not on everything the hook returns.
  const { open } = governance;
  useEffect(() => {
    // With action "share" the effect first runs with no post and stops; it runs again when the
    // post arrives and opens the sheet. A later refetch can bring a new post object and run it
    // once more, and the ref then keeps a sheet the user has closed from reopening.
    if (action !== 'share' || !post || sharedFromRoute.current) return;
    // A ref rather than state, because nothing drawn depends on it and setting it should not cause
    // a redraw.
    sharedFromRoute.current = true;
    open('share');
  }, [action, post, open]);

  // Closing the viewer clears just the open flag and keeps the index, so the viewer does not jump
  // to the first image on its way out.
  const [viewer, setViewer] = useState<{ open: boolean; index: number }>({ open: false, index: 0 });
  const [starred, setStarred] = useState(false);
  // Made once through the state initializer and kept for the life of the screen. A new value on
  // each redraw would drop a running animation and snap the icon back to its normal size. The star
  // below follows the same rule.
  const [heart] = useState(() => new Animated.Value(1));
  const [star] = useState(() => new Animated.Value(1));

  // This early return has to stay below every hook call: React matches hooks by order, and the
  // number called must not change when the moment appears or vanishes. Past this point shown is
  // known to exist. While syncing the text says so; otherwise it says the moment is gone.
  if (!shown) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <Pressable onPress={goBack} hitSlop={12} style={styles.back} accessibilityRole="button">
          <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
          <Text style={{ color: colors.foreground }}>返回</Text>
        </Pressable>
        <View style={styles.unavailable} testID="detail-unavailable">
          <IconSymbol name="bubble.left.and.exclamationmark.bubble.right" size={36} color={colors.muted} />
          <Text style={[styles.unavailableTitle, { color: colors.foreground }]}>动态暂不可用</Text>
          <Text style={[styles.unavailableText, { color: colors.muted }]}>
            {syncing ? '正在同步朋友圈内容...' : '这条动态已删除、不可见或链接已失效。'}
          </Text>
        </View>
      </View>
    );
  }

  // The index that DetailBody reports on an image tap is used as a position in this list, so the
  // two must keep the same order. When the list is empty the viewer is not mounted at all.
  const images = viewerImages(shown);
  const { composer } = interactions;
  const pulseHeart = () => {
    // Grows to 1.35 times its size in 80 ms, then springs back to 1. Starting it does not block,
    // so the like below goes out in the same tap.
    Animated.sequence([
      Animated.timing(heart, { toValue: 1.35, duration: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(heart, { toValue: 1, damping: 10, stiffness: 200, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    // The icon's fill and colour come from interactions.likeState, not from the animation, so
    // taking a like back pulses in the same way.
    interactions.like();
  };
  const toggleStar = () => {
    // Two timed steps, 80 ms up and 120 ms down, so the star is at rest again after 200 ms,
    // without the heart's spring.
    Animated.sequence([
      Animated.timing(star, { toValue: 1.3, duration: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(star, { toValue: 1, duration: 120, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    void mediumImpactFeedback();
    // Flips the latest value, so two taps before a redraw cancel out instead of both setting the
    // same state.
    setStarred((value) => !value);
  };

  // The bottom inset is added separately to each part that sits near the screen's edge. With an
  // inset of 34 the body gets 56 + 34 + 16 = 106 points of space for the comment bar laid over or
  // under its end, the bar pads itself by 42, and the notice floats 120 up. A change in the bar's
  // height means adjusting the other two. The notice's key changes to mount a fresh text for a new
  // notice.
  return (
    <KeyboardAvoidingView
      behavior="height"
      keyboardVerticalOffset={0}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <Animated.View style={[styles.screen, backSwipe.style]} {...backSwipe.panHandlers}>
        <View style={[styles.nav, { paddingTop: insets.top, borderBottomColor: colors.border }]}>
          <Pressable onPress={goBack} hitSlop={12} style={styles.back} accessibilityRole="button">
            <IconSymbol name="chevron.left" size={22} color={colors.foreground} />
            <Text style={{ color: colors.foreground }}>返回</Text>
          </Pressable>
          <Text style={[styles.title, { color: colors.foreground }]}>动态详情</Text>
          <Pressable
            onPress={() => governance.open('more')}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="动态操作"
            testID="detail-more"
          >
            <Text style={[styles.more, { color: colors.muted }]}>···</Text>
          </Pressable>
        </View>

        <DetailBody
          moment={shown}
          colors={colors}
          interactions={interactions}
          bottomSpace={56 + insets.bottom + 16}
          onOpenImage={(index) => setViewer({ open: true, index })}
          onOpenRepost={(id) => router.push({ pathname: '/moment-detail', params: { id } })}
        />

        <View
          style={[
            styles.bar,
            {
              borderTopColor: colors.border,
              paddingBottom: insets.bottom + 8,
              backgroundColor: colors.background,
            },
          ]}
        >
          <Pressable
            onPress={() => inputRef.current?.focus()}
            style={[
              styles.inputFrame,
              {
                borderColor: inputFocus.focused ? BRAND_YELLOW : colors.border,
                backgroundColor: colors.surface,
              },
            ]}
          >
            <TextInput
              ref={inputRef}
              value={composer.text}
              onChangeText={interactions.setText}
              placeholder={composer.replyLabel ? `回复 @${composer.replyLabel}...` : '写评论...'}
              placeholderTextColor={colors.muted}
              maxLength={200}
              editable={!interactions.sending}
              returnKeyType="send"
              onSubmitEditing={interactions.send}
              onFocus={inputFocus.onFocus}
              onBlur={inputFocus.onBlur}
              style={[styles.input, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
              testID="detail-comment-input"
            />
            {composer.text !== '' ? (
              <Pressable
                onPress={interactions.send}
                disabled={interactions.sending}
                accessibilityRole="button"
                accessibilityState={{ disabled: interactions.sending, busy: interactions.sending }}
                style={[styles.send, interactions.sending && styles.sending]}
                testID="detail-comment-send"
              >
                {interactions.sending ? (
                  <ActivityIndicator size="small" color="#111111" />
                ) : (
                  <Text style={styles.sendText}>发送</Text>
                )}
              </Pressable>
            ) : null}
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              onPress={pulseHeart}
              accessibilityRole="button"
              accessibilityLabel="点赞"
              testID="detail-like"
            >
              <Animated.View style={{ transform: [{ scale: heart }] }}>
                <IconSymbol
                  name={interactions.likeState.liked ? 'heart.fill' : 'heart'}
                  size={24}
                  color={interactions.likeState.liked ? LIKED_RED : colors.muted}
                />
              </Animated.View>
            </Pressable>
            <Pressable
              onPress={interactions.toggleEmoji}
              accessibilityRole="button"
              accessibilityLabel="表情"
            >
              <Text style={styles.glyph}>😊</Text>
            </Pressable>
            <Pressable
              onPress={() => governance.open('share')}
              accessibilityRole="button"
              accessibilityLabel="转发"
              testID="detail-share"
            >
              <IconSymbol name="paperplane.fill" size={22} color={colors.muted} />
            </Pressable>
            <Pressable onPress={toggleStar} accessibilityRole="button" accessibilityLabel="收藏">
              <Animated.Text
                style={[
                  styles.glyph,
                  { color: starred ? BRAND_YELLOW : colors.muted, transform: [{ scale: star }] },
                ]}
              >
                {starred ? '★' : '☆'}
              </Animated.Text>
            </Pressable>
          </View>
        </View>

        {/* Closed sheets, notice and viewer show nothing: they come in the pass after the first frame. */}
        <AfterFirstDraw now={governance.sheet !== null || viewer.open}>
          <DetailSheets
            governance={governance}
            colors={colors}
            serverLoaded={post !== null}
            repostInputRef={repostInputRef}
          />
          {governance.notice ? (
            <View pointerEvents="none" style={[styles.noticeHost, { bottom: insets.bottom + 86 }]}>
              <Text key={governance.noticeKey} style={styles.notice} testID="detail-notice">
                {governance.notice}
              </Text>
            </View>
          ) : null}
          {images.length > 0 ? (
            <ImageViewer
              images={images}
              initialIndex={viewer.index}
              visible={viewer.open}
              onClose={() => setViewer((state) => ({ ...state, open: false }))}
            />
          ) : null}
        </AfterFirstDraw>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

export default MomentDetailScreen;

/** Its children draw in the background pass right after its own first one, or at once when `now`. */
function AfterFirstDraw({ now, children }: { now: boolean; children: ReactNode }) {
  // Called in this wrapper and not in the screen, so the wait starts when the wrapper mounts,
  // which is after a moment has been found, and its end redraws the wrapper without the whole
  // screen.
  const drawn = useDrawnAfterFirstPaint();
  // A sheet or the viewer opened before the deferred pass shows without waiting for it. A notice
  // does not set now, so on its own it waits for drawn.
  return drawn || now ? children : null;
}

/**
 * The title spans the full width behind the nav row, so it stays centred although the buttons at
 * its sides differ in width; its negative zIndex keeps it from covering them and taking their
 * taps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    zIndex: -1,
  },
  more: { fontSize: 20, fontWeight: '700' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  unavailableTitle: { fontSize: 17, fontWeight: '700' },
  unavailableText: { maxWidth: 280, textAlign: 'center', fontSize: 14 },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  inputFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 4,
    minHeight: 40,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  send: { backgroundColor: BRAND_YELLOW, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  sending: { opacity: 0.72 },
  sendText: { color: '#111111', fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  glyph: { fontSize: 22 },
  noticeHost: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    maxWidth: '84%',
    backgroundColor: 'rgba(10,10,10,0.92)',
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
  },
});

/**
 * Exported under a name of its own, so renaming or removing a style here can also affect modules
 * that import it.
 */
export { styles as momentDetailStyles };
