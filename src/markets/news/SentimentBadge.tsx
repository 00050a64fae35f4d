/*
 * Draws a sentiment as a small tinted label, taking fill, border and text from a single colour in
 * SENTIMENT_STYLES.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SENTIMENT_STYLES, type NewsSentiment } from './newsFeedContent';
import { useReadableText } from '../ui/marketInk';

export function SentimentBadge({ sentiment }: { sentiment: NewsSentiment }) {
  // Needs six-digit hex, as alpha digits are appended: 20 gives a 13% fill, 40 a 25% border.
  const { color } = SENTIMENT_STYLES[sentiment];
  const readable = useReadableText();
  return (
    <View style={[styles.badge, { backgroundColor: `${color}20`, borderColor: `${color}40` }]}>
      <Text style={[styles.text, { color: readable(color) }]}>{sentiment}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontSize: 11, fontWeight: '700' },
});
