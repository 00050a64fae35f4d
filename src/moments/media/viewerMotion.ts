/*
 * Turns touches into the viewer's scale and shift. The pan responder feeds movement to `move` and
 * the end of a gesture to `release`, which asks the gesture rules whether to dismiss, page or
 * spring back. Taps arrive separately and switch the zoom, and while zoomed a pan moves the
 * picture about instead of dismissing or paging. The owner has to keep the index, count and
 * callbacks current through `setContext`, because a release reads them from there.
 */
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { NATIVE_DRIVER } from '@/shell/ui';

import {
  decideViewerRelease,
  dragScale,
  isViewerDrag,
  VIEWER_DISMISS_MS,
  VIEWER_DOUBLE_TAP_MS,
  VIEWER_ZOOM_SCALE,
} from './viewerGestures';

export type ViewerMotionContext = {
  index: number;
  count: number;
  onPage: (index: number) => void;
  onClose: () => void;
};

// The web has no native animation thread; there the same animations run on the JS loop.
const SPRING = { useNativeDriver: NATIVE_DRIVER, friction: 7, tension: 80 } as const;

/** The viewer's transform and gesture state; one per viewer, kept outside React's render. */
export class ViewerMotion {
  readonly scale = new Animated.Value(1);
  readonly shiftX = new Animated.Value(0);
  readonly shiftY = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private zoomed = false;
  /**
   * Where the last finished zoomed pan left the picture; each gesture counts dx and dy from 0, so
   * they are added to this.
   */
  private panOffset = { x: 0, y: 0 };
  private lastTapAt = 0;
  /**
   * Until `setContext` runs, a count of 0 rules out paging and closing does nothing.
   */
  private context: ViewerMotionContext = { index: 0, count: 0, onPage: () => {}, onClose: () => {} };

  constructor() {
    // Used in the capture phase too, so a real drag is claimed before a child under the finger can
    // take it.
    const drag = (_event: unknown, gesture: { dx: number; dy: number }) =>
      isViewerDrag(gesture.dx, gesture.dy);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: drag,
      onMoveShouldSetPanResponderCapture: drag,
      onPanResponderMove: (_event, { dx, dy }) => this.move(dx, dy),
      onPanResponderRelease: (_event, { dx, dy, vy }) => this.release(dx, dy, vy),
      onPanResponderTerminate: () => {
        if (!this.zoomed) this.springBack();
      },
    });
  }

  setContext(context: ViewerMotionContext): void {
    this.context = context;
  }

  /** Scale 1, no shift, zoom off, kept offsets 0. */
  reset(): void {
    for (const value of [this.scale, this.shiftX, this.shiftY]) value.stopAnimation();
    this.scale.setValue(1);
    this.shiftX.setValue(0);
    this.shiftY.setValue(0);
    this.zoomed = false;
    this.panOffset = { x: 0, y: 0 };
  }

  /** Every tap is timed; one within 300 ms of the tap before toggles the zoom. */
  tap(now: number): void {
    const previous = this.lastTapAt;
    this.lastTapAt = now;
    // The time is stored before this test, so taps at 1000, 1200 and 1400 zoom in and then out
    // again.
    if (now - previous >= VIEWER_DOUBLE_TAP_MS) return;
    if (this.zoomed) {
      this.zoomed = false;
      this.panOffset = { x: 0, y: 0 };
      Animated.parallel([
        Animated.spring(this.scale, { toValue: 1, ...SPRING }),
        Animated.spring(this.shiftX, { toValue: 0, ...SPRING }),
        Animated.spring(this.shiftY, { toValue: 0, ...SPRING }),
      ]).start();
    } else {
      this.zoomed = true;
      Animated.spring(this.scale, { toValue: VIEWER_ZOOM_SCALE, ...SPRING }).start();
    }
  }

  private move(dx: number, dy: number): void {
    if (this.zoomed) {
      this.shiftX.setValue(this.panOffset.x + dx);
      this.shiftY.setValue(this.panOffset.y + dy);
    } else if (Math.abs(dy) > Math.abs(dx)) {
      // A mostly sideways drag writes nothing here; its effect comes on release.
      this.shiftY.setValue(dy);
      this.scale.setValue(dragScale(dy));
    }
  }

  private release(dx: number, dy: number, vy: number): void {
    if (this.zoomed) {
      this.panOffset = { x: this.panOffset.x + dx, y: this.panOffset.y + dy };
      return;
    }
    const { index, count, onPage, onClose } = this.context;
    const outcome = decideViewerRelease({ dx, dy, vy, index, count });
    if (outcome.kind === 'dismiss') {
      // Closing waits for both animations, so the picture has left before the owner reacts.
      Animated.parallel([
        Animated.timing(this.shiftY, {
          toValue: outcome.shift,
          duration: VIEWER_DISMISS_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(this.scale, {
          toValue: 0,
          duration: VIEWER_DISMISS_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]).start(() => onClose());
    } else if (outcome.kind === 'page') {
      // Reset comes first, so the next image starts at scale 1 without a shift.
      this.reset();
      onPage(outcome.index);
    } else this.springBack();
  }

  /**
   * `shiftX` is left out because an unzoomed drag does not write it.
   */
  private springBack(): void {
    Animated.parallel([
      Animated.spring(this.shiftY, { toValue: 0, ...SPRING }),
      Animated.spring(this.scale, { toValue: 1, ...SPRING }),
    ]).start();
  }
}
