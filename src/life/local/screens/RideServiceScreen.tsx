/*
 * Renders a ride-ordering page whose single piece of state is the id of the chosen ride class.
 * Pressing a class card stores its id, and the next render passes that id to rideButton, whose
 * enabled flag and label set the bottom button's colours, text and disabled state. That button is
 * a NoActionButton, so pressing it starts nothing even once it is enabled. The trip's two ends and
 * the class list are constants from rideService, so the page has no loading or error state.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { RIDE_CLASSES, RIDE_DESTINATION, RIDE_ORIGIN, rideButton } from '../rideService';
import { NoActionButton } from './NoActionButton';
import { ServiceHeader } from './ServiceHeader';
import { GOLD, ON_GOLD, serviceStyles as s } from './serviceStyles';
import { useReadableText } from '../../lifeInk';

export function RideServiceScreen() {
  const colors = useColors();
  // The hook returns a function that is applied to GOLD at once. The result colours the price
  // text, while the selected border and the button fill keep the plain GOLD.
  const priceColor = useReadableText()(GOLD);
  // Null means no class is chosen yet. Pressing the selected card stores the same id again, so a
  // choice can be changed but not cleared.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Derived on each render and not kept in state, so the label and the enabled flag cannot lag
  // behind the selection.
  const button = rideButton(selectedId);
  // Shared by the trip card and the ride cards. In a ride card it comes before the selected style,
  // so the gold border colour overrides this one.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader title="打车出行" />
      <ScrollView contentContainerStyle={s.content}>
        <View style={[s.card, card]}>
          <View style={s.row}>
            <Text style={{ color: '#4ECDC4' }}>📍</Text>
            <View>
              <Text style={[s.small, { color: colors.muted }]}>出发地</Text>
              <Text style={{ color: colors.foreground }}>{RIDE_ORIGIN}</Text>
            </View>
          </View>
          <Text style={[styles.swap, { color: colors.muted }]}>⇅</Text>
          <View style={s.row}>
            <Text style={{ color: '#FF6B6B' }}>📍</Text>
            <View>
              <Text style={[s.small, { color: colors.muted }]}>目的地</Text>
              <Text style={{ color: colors.foreground }}>{RIDE_DESTINATION}</Text>
            </View>
          </View>
        </View>

        <Text style={[s.heading, { color: colors.foreground }]}>选择车型</Text>
        {RIDE_CLASSES.map((ride) => {
          // Drives both aria-checked and the gold border of width 2, so what is seen and what is
          // announced stay the same. While selectedId is null no card matches.
          const selected = ride.id === selectedId;
          return (
            <Pressable
              key={ride.id}
              testID={`ride-card-${ride.id}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => setSelectedId(ride.id)}
              style={[s.card, card, selected ? { borderColor: GOLD, borderWidth: 2 } : null]}
            >
              <View style={s.row}>
                <Text style={s.glyph}>{ride.icon}</Text>
                <View style={s.flex}>
                  <Text style={[s.name, { color: colors.foreground }]}>{ride.name}</Text>
                  <Text style={[s.small, { color: colors.muted }]}>{ride.description}</Text>
                </View>
                <Text style={[s.price, { color: priceColor }]}>{`¥${ride.price}`}</Text>
              </View>
              <View style={[styles.figures, { borderTopColor: colors.border }]}>
                <View style={styles.figure}>
                  <Text style={[s.small, { color: colors.muted }]}>预计时间</Text>
                  <Text style={{ color: colors.foreground }}>{ride.time}</Text>
                </View>
                <View style={styles.figure}>
                  <Text style={[s.small, { color: colors.muted }]}>乘客数</Text>
                  <Text style={{ color: colors.foreground }}>{`${ride.capacity}人`}</Text>
                </View>
              </View>
            </Pressable>
          );
        })}

        <NoActionButton
          disabled={!button.enabled}
          aria-disabled={!button.enabled}
          style={[styles.book, { backgroundColor: button.enabled ? GOLD : colors.border }]}
        >
          <Text style={[styles.bookText, { color: button.enabled ? ON_GOLD : colors.muted }]}>
            {button.label}
          </Text>
        </NoActionButton>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The entries this page adds to the shared sheet. Each figure has flex 1, so time and capacity
 * split the card's width into two equal columns.
 */
const styles = StyleSheet.create({
  swap: { fontSize: 18, marginLeft: 2 },
  figures: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, marginTop: 4 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  book: { minHeight: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  bookText: { fontSize: 16, fontWeight: '700' },
});
