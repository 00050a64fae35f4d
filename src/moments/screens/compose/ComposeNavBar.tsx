/*
 * Draws the top bar of the compose screen with cancel, title and the post button. The caller
 * decides the button's state: canPost gates the tap, enabledLook picks the colours and busy dims
 * it. The one thing kept here is a shared scale value that makes the button dip on an accepted
 * tap, just before control goes to onPost.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import { InteractionPressable } from '@/shell/ui';

import { ON_ACCENT } from './composeLook';

type Props = {
  canPost: boolean;
  busy: boolean;
  /**
   * The button's text in every state, idle included; busy alone doesn't change it.
   */
  busyLabel: string;
  /** The draft has something to post, whether or not a publish is running. */
  enabledLook: boolean;
  onCancel: () => void;
  onPost: () => void;
};

export function ComposeNavBar({ canPost, busy, busyLabel, enabledLook, onCancel, onPost }: Props) {
  const colors = useColors();
  const postScale = useSharedValue(1);
  // Reading the scale inside the animated style ties the two together, so the dip runs without
  // rendering the bar again.
  const postStyle = useAnimatedStyle(() => ({ transform: [{ scale: postScale.get() }] }));

  const handlePost = () => {
    // Same condition as the disabled prop: without canPost neither the dip nor onPost runs.
    if (!canPost) return;
    // Shrinks to 0.92 in 80 ms, then springs back to 1. The sequence is only started here; onPost
    // follows at once and doesn't wait for its end.
    postScale.set(withSequence(withTiming(0.92, { duration: 80 }), withSpring(1)));
    onPost();
  };

  // With enabledLook true and canPost false during a publish, the button keeps its yellow at 0.6
  // opacity but takes no tap.
  return (
    <View style={[styles.nav, { borderBottomColor: colors.border }]}>
      <InteractionPressable testID="compose-cancel" accessibilityRole="button" onPress={onCancel} hitSlop={8}>
        <Text style={[styles.navCancel, { color: colors.foreground }]}>取消</Text>
      </InteractionPressable>
      <Text style={[styles.navTitle, { color: colors.foreground }]}>发布动态</Text>
      <Animated.View style={postStyle}>
        <Pressable
          testID="compose-publish"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canPost, busy }}
          disabled={!canPost}
          onPress={handlePost}
          style={[
            styles.post,
            { backgroundColor: enabledLook ? BRAND_YELLOW : colors.border },
            busy && styles.postBusy,
          ]}
        >
          <Text style={[styles.postText, { color: enabledLook ? ON_ACCENT : colors.muted }]}>
            {busyLabel}
          </Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  navCancel: { fontSize: 16 },
  navTitle: { fontSize: 17, fontWeight: '700' },
  post: { minWidth: 64, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  postBusy: { opacity: 0.6 },
  postText: { fontSize: 15, fontWeight: '700' },
});
