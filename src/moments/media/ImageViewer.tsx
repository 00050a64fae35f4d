/*
 * Shows a list of images full screen, one at a time, with a counter, dots and a long-press sheet
 * to save, share or copy the link. Pan gestures and taps go to one ViewerMotion, which moves the
 * stage through its animated values and reports page changes and closing through the context it is
 * given. The index lives in React state and goes back to that object after each change. Sheet
 * actions resolve to a text that is shown as a short toast.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { BRAND_YELLOW } from '@/shell/brand';
import { mediumImpactFeedback } from '@/shell/ui';

import { HOME_WINDOW_WIDTH } from '../feed/homeWindow';
import { copyImageLink, saveImageToLibrary, shareImage } from './imageActions';
import { VIEWER_LONG_PRESS_MS, VIEWER_TOAST_MS, viewerCounterText } from './viewerGestures';
import { ViewerMotion } from './viewerMotion';

export type ImageViewerProps = {
  images: readonly string[];
  initialIndex: number;
  /**
   * While false nothing is drawn, but a mounted viewer keeps its state and its effects go on
   * running.
   */
  visible: boolean;
  onClose: () => void;
};

type Toast = { text: string; id: number };

const ACCENT = BRAND_YELLOW;
const DANGER = '#EF4444';

/**
 * Gives a whole index inside the list: of 5 images, 2.7 becomes 2, 9 becomes 4 and -1 becomes 0.
 * NaN, an infinity or an empty list gives 0.
 */
function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.floor(index)), Math.max(0, count - 1));
}

export const ImageViewer = memo(function ImageViewer({
  images,
  initialIndex,
  visible,
  onClose,
}: ImageViewerProps) {
  const count = images.length;
  const [index, setIndex] = useState(() => clampIndex(initialIndex, count));
  const [sheetShown, setSheetShown] = useState(false);
  const [toast, setToast] = useState<Toast | null>(null);
  // Made once by the state initialiser, so the same animated values and pan handlers serve each
  // render.
  const [motion] = useState(() => new ViewerMotion());

  // Each showing, and each new list or start index while shown, starts over at the start index.
  const showKey = visible ? `${initialIndex}\n${images.join('\n')}` : null;
  // Starts as null, so a viewer mounted already visible also goes through the reset below.
  const [shownKey, setShownKey] = useState<string | null>(null);
  // Setting state during render makes React run the component again before painting, so the old
  // image does not flash as it could with an effect. Storing the new key is what ends the
  // repetition.
  if (showKey !== shownKey) {
    setShownKey(showKey);
    // Hiding stores null without a reset; showing the same list again then counts as a change and
    // starts over.
    if (showKey !== null) {
      setIndex(clampIndex(initialIndex, count));
      setSheetShown(false);
    }
  }

  useEffect(() => {
    // Waits for the commit because it changes an object outside React state; it runs before the
    // context effect below, as effects run in the order they are declared.
    if (showKey !== null) motion.reset();
  }, [showKey, motion]);

  useEffect(() => {
    // The motion object outlives each render, so it needs the current values handed over. A page
    // change comes back through setIndex, which draws the new image and runs this again with the
    // new index.
    motion.setContext({ index, count, onPage: setIndex, onClose });
  }, [motion, index, count, onClose]);

  useEffect(() => {
    // Replacing the toast clears the old timer first, so an earlier toast cannot cut a later one
    // short.
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), VIEWER_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Stands after the hooks, which must run in the same order on each render.
  if (!visible || count === 0) return null;

  // The clamp matters in the pass where a shorter list has arrived but index is still old: index 4
  // with 2 images reads the second one instead of undefined.
  const current = images[clampIndex(index, count)];

  const onImagePress = () => motion.tap(Date.now());

  const onLongPress = () => {
    mediumImpactFeedback();
    setSheetShown(true);
  };

  const runAction = (action: (uri: string) => Promise<string | null>) => {
    // Closed before the action starts, because the sheet is drawn over the toast and would cover
    // it.
    setSheetShown(false);
    // The uri is the one on screen at the press, so paging meanwhile does not change the target. A
    // null result shows no toast.
    void action(current).then((text) => {
      // A new id restarts the 2 s even when the text repeats.
      if (text) setToast((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
    });
  };

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar hidden />
      <View testID="image-viewer" style={styles.backdrop}>
        <Animated.View
          testID="image-viewer-stage"
          style={[
            styles.stage,
            {
              transform: [
                { translateX: motion.shiftX },
                { translateY: motion.shiftY },
                { scale: motion.scale },
              ],
            },
          ]}
          {...motion.responder.panHandlers}
        >
          <Pressable
            testID="image-viewer-image"
            onPress={onImagePress}
            onLongPress={onLongPress}
            delayLongPress={VIEWER_LONG_PRESS_MS}
          >
            <Image source={{ uri: current }} style={styles.image} resizeMode="contain" />
          </Pressable>
        </Animated.View>

        {count > 1 ? (
          <View style={styles.counterBox} pointerEvents="none">
            <Text testID="image-viewer-counter" style={styles.counter}>
              {viewerCounterText(index, count)}
            </Text>
          </View>
        ) : null}

        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="关闭图片预览"
          hitSlop={18}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>

        {count > 1 ? (
          <View style={styles.dots} pointerEvents="none">
            {images.map((uri, position) => (
              <View
                key={`${position}-${uri}`}
                style={[styles.dot, position === index ? styles.dotCurrent : null]}
              />
            ))}
          </View>
        ) : null}

        {toast ? (
          <View style={styles.toast} pointerEvents="none">
            <Text testID="image-viewer-toast" style={styles.toastText}>
              {toast.text}
            </Text>
          </View>
        ) : null}

        {sheetShown ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="image-viewer-sheet-backdrop"
              style={styles.sheetBackdrop}
              onPress={() => setSheetShown(false)}
            />
            <View testID="image-viewer-sheet" style={styles.sheet}>
              <SheetRow icon="⬇️" label="保存到相册" onPress={() => runAction(saveImageToLibrary)} />
              <SheetRow icon="📤" label="分享图片" onPress={() => runAction(shareImage)} />
              <SheetRow icon="🔗" label="复制链接" onPress={() => runAction(copyImageLink)} />
              <Pressable style={styles.cancelRow} onPress={() => setSheetShown(false)}>
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
});

/**
 * Leaves closing the sheet to runAction, which the caller wraps in onPress.
 */
function SheetRow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.rowIcon}>{icon}</Text>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stage and image share one box: a window width of 390 gives 390 by 468, and resizeMode contain
 * fits the picture inside without cropping. The counter, dots and toast lie above it and let
 * touches through.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  stage: { width: HOME_WINDOW_WIDTH, height: HOME_WINDOW_WIDTH * 1.2 },
  image: { width: HOME_WINDOW_WIDTH, height: HOME_WINDOW_WIDTH * 1.2 },
  counterBox: { position: 'absolute', top: 56, left: 0, right: 0, alignItems: 'center' },
  counter: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  close: {
    position: 'absolute',
    top: 48,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  dots: { position: 'absolute', bottom: 48, flexDirection: 'row', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.35)' },
  dotCurrent: { backgroundColor: ACCENT },
  toast: {
    position: 'absolute',
    bottom: 96,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: 'rgba(30,30,30,0.92)',
  },
  toastText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: '#1C1C1E',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  rowIcon: { fontSize: 18 },
  rowText: { color: '#FFFFFF', fontSize: 15 },
  cancelRow: {
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(255,255,255,0.15)',
  },
  cancelText: { color: DANGER, fontSize: 15, fontWeight: '600' },
});
