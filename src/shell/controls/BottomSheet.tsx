import type { ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type BottomSheetBackdrop = {
  /** Its fill; "rgba(0,0,0,0.5)" unless given. */
  color?: string;
  /** A tap on it closes the sheet (default); false: it only dims. */
  closes?: boolean;
  accessibilityLabel?: string;
  /** Announced as a button (it closes the sheet). */
  accessibilityRole?: 'button';
  testID?: string;
  /** An animated opacity or the like, over the fill. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
};

export type BottomSheetProps = {
  visible: boolean;
  /** Back, Escape and (unless the backdrop says otherwise) a backdrop tap. */
  onClose: () => void;
  /** False: back and Escape leave the sheet open too, so only its own controls close it. */
  dismissible?: boolean;
  /** How the whole layer comes in: "slide" rises from the bottom, "fade" fades, "none" is at once. */
  animation?: 'slide' | 'fade' | 'none';
  statusBarTranslucent?: boolean;
  /** The sheet rises with the keyboard (a sheet that holds a text field). */
  avoidKeyboard?: boolean;
  backdrop?: BottomSheetBackdrop;
  /** The sheet itself: colours, corners, padding, an animated rise. */
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  testID?: string;
  children: ReactNode;
};

const KEEP_OPEN = () => undefined;

/** A sheet over a backdrop in a modal layer, closed by back, Escape or a backdrop tap. */
export function BottomSheet({
  visible,
  onClose,
  dismissible = true,
  animation = 'slide',
  statusBarTranslucent,
  avoidKeyboard = false,
  backdrop = {},
  style,
  testID,
  children,
}: BottomSheetProps) {
  const backdropCloses = dismissible && backdrop.closes !== false;
  const Layer = avoidKeyboard ? KeyboardAvoidingView : View;
  const keyboard = avoidKeyboard ? { behavior: KEYBOARD_BEHAVIOR } : {};
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={dismissible ? onClose : KEEP_OPEN}
    >
      <Layer style={styles.layer} {...keyboard}>
        <Animated.View
          testID={backdropCloses ? undefined : backdrop.testID}
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: backdrop.color ?? DEFAULT_BACKDROP },
            backdrop.style,
          ]}
        >
          {backdropCloses ? (
            <Pressable
              testID={backdrop.testID}
              accessibilityLabel={backdrop.accessibilityLabel}
              // A named backdrop is a control: a name on a bare region is not allowed on the web.
              accessibilityRole={
                backdrop.accessibilityRole ?? (backdrop.accessibilityLabel ? 'button' : undefined)
              }
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          ) : null}
        </Animated.View>
        <Animated.View testID={testID} style={style}>
          {children}
        </Animated.View>
      </Layer>
    </Modal>
  );
}

const DEFAULT_BACKDROP = 'rgba(0,0,0,0.5)';
const KEYBOARD_BEHAVIOR: 'padding' | 'height' = Platform.OS === 'ios' ? 'padding' : 'height';

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
});
