// The long-press menu over a bubble: springs in, and every way out plays the exit before answering.

import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { RuntimeColors } from '@/shell/theme';
import { NATIVE_DRIVER } from '@/shell/ui';

import {
  MENU_EXIT_MS,
  MENU_WIDTH,
  messageMenuItems,
  messageMenuTop,
  type MessageMenuAction,
  type MessageMenuState,
} from './contextMenu';

/**
 * Shows a row of message actions in a transparent modal, centred across the window and placed
 * vertically from the pressed bubble's anchor. Backdrop, back request and item presses all meet in
 * `close`, which accepts the first one only, fades the menu out and then calls `onClose`, followed
 * by the chosen action's callback if there is one. The parent is expected to unmount the menu in
 * `onClose`, since the component has no visible flag.
 */
export type ContextMenuModalProps = {
  menu: MessageMenuState;
  colors: RuntimeColors;
  onClose: () => void;
  /**
   * The four action callbacks are optional: an item without one still closes the menu and does
   * nothing more.
   */
  onCopy?: () => void;
  onRecall?: () => void;
  onForward?: () => void;
  onReply?: () => void;
};

export function ContextMenuModal({ menu, colors, onClose, ...actions }: ContextMenuModalProps) {
  const { width, height } = useWindowDimensions();
  // Opacity starts at 0 and scale at 0.85, so the first frame is invisible and the entry effect
  // has somewhere to grow from.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.85));
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // already finds it true. It is never reset, so one mounted menu closes once.
  const closing = useRef(false);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting during the exit cancels both `onClose` and the chosen action.
  useEffect(() => () => void (exitTimer.current && clearTimeout(exitTimer.current)), []);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, damping: 18, stiffness: 280, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  }, [opacity, scale]);

  const close = (action?: MessageMenuAction) => {
    if (closing.current) return;
    closing.current = true;
    // Looked up at the press, so props that change during the exit do not alter which callback
    // runs.
    const callback = action ? callbackFor(action, actions) : undefined;
    Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: MENU_EXIT_MS, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 0.88, duration: MENU_EXIT_MS, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    // Answer on a timer of the exit's length: the animation's end callback is not reliable on
    // every platform, and the callback must come after the menu is gone.
    exitTimer.current = setTimeout(() => {
      // Runs before the action, so whatever the action opens does not find the menu's state still
      // set.
      onClose();
      callback?.();
    }, MENU_EXIT_MS);
  };

  const items = messageMenuItems(menu);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => close()}>
      <Pressable
        style={styles.backdrop}
        onPress={() => close()}
        accessibilityLabel="关闭菜单"
        testID="chat-menu-backdrop"
      />
      <Animated.View
        testID="chat-message-menu"
        style={[
          styles.menu,
          {
            top: messageMenuTop(menu.anchorY, height),
            left: (width - MENU_WIDTH) / 2,
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity,
            transform: [{ scale }],
          },
        ]}
      >
        {items.map((item, index) => (
          <Pressable
            key={item.action}
            onPress={() => close(item.action)}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={[styles.item, index > 0 ? { borderLeftColor: colors.border, ...styles.divider } : null]}
          >
            <Text style={styles.icon}>{item.icon}</Text>
            <Text style={[styles.label, { color: item.danger ? '#EF4444' : colors.foreground }]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </Modal>
  );
}

/**
 * An action with no case here would fall through to undefined, and its item would only close the
 * menu.
 */
function callbackFor(
  action: MessageMenuAction,
  actions: Omit<ContextMenuModalProps, 'menu' | 'colors' | 'onClose'>,
): (() => void) | undefined {
  switch (action) {
    case 'copy':
      return actions.onCopy;
    case 'reply':
      return actions.onReply;
    case 'forward':
      return actions.onForward;
    case 'recall':
      return actions.onRecall;
  }
}

/**
 * Items share the fixed menu width equally through `flex: 1`. Dividers are left borders from the
 * second item on, so three items get two lines.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 2 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth },
  icon: { fontSize: 18 },
  label: { fontSize: 12 },
});
