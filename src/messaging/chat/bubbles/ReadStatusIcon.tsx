/*
 * Maps an own message's delivery state to one small text glyph, and draws nothing when the state
 * is missing or empty.
 */
import { StyleSheet, Text } from 'react-native';

import type { ChatReadStatus } from '../chatRecords';

/** The delivery mark of an own message. */
export function ReadStatusIcon({ status }: { status?: ChatReadStatus | string }) {
  if (!status) return null;
  if (status === 'sending') return <Text style={[styles.mark, styles.sending]}>⧗</Text>;
  if (status === 'failed') return <Text style={[styles.mark, styles.failed]}>!</Text>;
  if (status === 'sent') return <Text style={[styles.mark, styles.sent]}>✓</Text>;
  // Reached by 'read' and by any other non-empty string, since the prop type accepts arbitrary
  // text.
  return <Text style={[styles.mark, styles.read]}>✓✓</Text>;
}

const styles = StyleSheet.create({
  mark: { fontSize: 10 },
  sending: { color: '#687076', opacity: 0.5 },
  failed: { color: '#EF4444', fontWeight: '900' },
  sent: { color: '#687076' },
  read: { color: '#22C55E' },
});
