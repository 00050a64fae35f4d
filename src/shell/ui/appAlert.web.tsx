/*
 * Draws alerts on the web from a shared queue. showAlert appends to the queue and returns at once;
 * AlertHost subscribes to it and renders the head in a modal. A button press or close request goes
 * back to the queue with the alert's id; if the queue accepts it, the head is dropped and the host
 * draws the next alert or nothing. Until a host is mounted, alerts wait in the queue unseen.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';

import { appAlertQueue, type QueuedAlert, type QueuedAlertButton } from './alertQueue';
import type { ShowAlert } from './alertTypes';

/** The web build's Alert.alert does nothing, so alerts are queued and drawn by `AlertHost`. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // The id that enqueue returns is dropped, so a caller learns the outcome only through onPress or
  // onDismiss.
  appAlertQueue.enqueue(title, message, buttons, options);
};

/** Mount once near the root: draws the alert at the head of the queue. */
export function AlertHost() {
  // The snapshot must be the same object between changes, or useSyncExternalStore would keep
  // re-rendering. The queue returns its stored head, so an alert added behind it causes no redraw.
  // The third argument is the snapshot used for server rendering.
  const alert = useSyncExternalStore(appAlertQueue.subscribe, appAlertQueue.current, appAlertQueue.current);
  const requestClose = useCallback(() => {
    // The queue compares this id with its head, so a late request for a closed alert cannot close
    // the one after it. The cancelable check is there too: for other alerts this call does
    // nothing.
    if (alert) appAlertQueue.dismiss(alert.id);
  }, [alert]);

  // Mount the modal only while an alert shows: its layer is then created after any sheet already open,
  // so the alert draws and takes taps above it.
  if (!alert) return null;
  // The key remounts the dialog for each alert, so a pressed state cannot carry over, while the
  // Modal stays mounted from one queued alert to the next.
  return (
    <Modal transparent visible animationType="none" onRequestClose={requestClose}>
      <AlertDialog key={alert.id} alert={alert} onBackdropPress={requestClose} />
    </Modal>
  );
}

type AlertDialogProps = { alert: QueuedAlert; onBackdropPress: () => void };

function AlertDialog({ alert, onBackdropPress }: AlertDialogProps) {
  const colors = useColors();
  // The ids include the alert's id, so the aria attributes below point at this alert's own text.
  const titleId = `app-alert-title-${alert.id}`;
  const messageId = `app-alert-message-${alert.id}`;
  // An empty string counts as no message too; aria-describedby is then left out, as it would name
  // an element that is not drawn.
  const hasMessage = !!alert.message;

  const buttonColor = (button: QueuedAlertButton): string => {
    if (button.style === 'destructive') return colors.error;
    if (button.style === 'cancel') return colors.muted;
    return colors.primary;
  };

  // The backdrop is a sibling placed before the card, so the card lies above it and a tap on the
  // card does not close the alert. The index given to press is a position in the reordered
  // alert.buttons, the same array the queue reads: for 删除, 取消 as given, 取消 is index 0. The index
  // is also part of the key because two buttons may share a text.
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="app-alert-backdrop"
        // Pointer-only: keyboard users close with Escape, screen readers with the buttons.
        accessible={false}
        tabIndex={-1}
        onPress={onBackdropPress}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View
        testID="app-alert"
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={hasMessage ? messageId : undefined}
        style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Text
          testID="app-alert-title"
          nativeID={titleId}
          style={[styles.title, { color: colors.foreground }]}
        >
          {alert.title}
        </Text>
        {hasMessage ? (
          <Text
            testID="app-alert-message"
            nativeID={messageId}
            style={[styles.message, { color: colors.muted }]}
          >
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => appAlertQueue.press(alert.id, index)}
              style={({ pressed }) => [
                styles.button,
                pressed ? { backgroundColor: colors.surfaceLight } : null,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: buttonColor(button) },
                  button.style === 'cancel' ? null : styles.buttonTextStrong,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card fills the width inside the overlay's padding up to 360: a 320 wide window gives 320 - 2
 * × 24 = 272. Buttons that do not fit on one row wrap.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    lineHeight: 24,
  },
  message: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 22,
  },
  buttons: {
    marginTop: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
  },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '500',
  },
  buttonTextStrong: {
    fontWeight: '600',
  },
});
