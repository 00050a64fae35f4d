/*
 * Lets the user pick a vehicle for a fixed trip, shows what the trip would cost and answers the
 * booking button with an alert. The selected id is the only state; the vehicle, its fare, the
 * price breakdown, the button's label and the alert are all derived from it. Each card's estimate
 * and the breakdown both come from tripFare, so the two totals agree. No booking is stored or sent
 * from here.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer, showAlert } from '@/shell/ui';

import { MOCK_VEHICLES } from '../localLifeCatalogue';
import { shortNumber, stars, yuan } from '../localLifeNumbers';
import {
  bookingAlert,
  bookingLabel,
  distanceFareLabel,
  TRIP_DESTINATION,
  TRIP_DISTANCE_KM,
  TRIP_ORIGIN,
  tripFare,
} from '../travelDetail';
import { DetailHeader } from './DetailParts';
import { detailStyles } from './detailStyles';

export function TravelDetailScreen() {
  const colors = useColors();
  // Holds the id and not the vehicle, so the catalogue stays the one source of its data. Another
  // card replaces the choice, but nothing sets it back to null.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Undefined while nothing is selected, which is the form bookingLabel and bookingAlert take for
  // "no choice yet".
  const selected = MOCK_VEHICLES.find((vehicle) => vehicle.id === selectedId);
  // Null exactly when no vehicle is selected. With a base price of 10 and 2.5 per km, the 5 km
  // give a distance fare of 12.5 and a total of 22.5.
  const fare = selected ? tripFare(selected) : null;

  // The button stays enabled without a selection, so this must handle both cases: bookingAlert
  // then returns a prompt to choose, with no message, and otherwise the booked title with the demo
  // line.
  const book = () => {
    const { title, message } = bookingAlert(selected);
    showAlert(title, message);
  };

  // The booking button floats over the page, so the scroll content ends with a padding of 100 to
  // keep the breakdown from staying hidden behind it. The breakdown tests both selected and fare
  // because the compiler does not link the two; one test alone would not narrow the other.
  return (
    <ScreenContainer>
      <DetailHeader title="出行服务" />
      <ScrollView contentContainerStyle={[detailStyles.content, { paddingBottom: 100 }]}>
        <View style={[detailStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={styles.stop}>
            <View style={[styles.dot, { backgroundColor: colors.success }]} />
            <Text style={{ color: colors.foreground }}>{TRIP_ORIGIN}</Text>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.stop}>
            <View style={[styles.dot, { backgroundColor: colors.error }]} />
            <Text style={{ color: colors.foreground }}>{TRIP_DESTINATION}</Text>
          </View>
          <Text
            style={[detailStyles.small, { color: colors.muted }]}
          >{`预计距离：${TRIP_DISTANCE_KM}km`}</Text>
        </View>

        <Text style={[detailStyles.heading, { color: colors.foreground }]}>选择车型</Text>
        {MOCK_VEHICLES.map((vehicle) => {
          // Sets the radio state and the border together: the primary colour at width 2 when
          // selected, otherwise the normal border at width 1. That style follows detailStyles.card
          // in the array, so its width wins.
          const isSelected = vehicle.id === selectedId;
          return (
            <Pressable
              key={vehicle.id}
              testID={`vehicle-${vehicle.type}`}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => setSelectedId(vehicle.id)}
              style={({ pressed }) => [
                detailStyles.card,
                styles.vehicle,
                {
                  backgroundColor: colors.surface,
                  borderColor: isSelected ? colors.primary : colors.border,
                  borderWidth: isSelected ? 2 : 1,
                },
                pressed && { opacity: 0.8 },
              ]}
            >
              <Text style={styles.picture}>{vehicle.image}</Text>
              <View style={detailStyles.flex}>
                <Text style={[detailStyles.name, { color: colors.foreground }]}>{vehicle.name}</Text>
                <Text style={[detailStyles.small, { color: colors.muted }]}>{vehicle.description}</Text>
                <Text style={[detailStyles.small, { color: colors.muted }]}>
                  {`👥 ${vehicle.capacity}人  ${stars(vehicle.rating)}`}
                </Text>
              </View>
              <View style={styles.estimate}>
                <Text style={[detailStyles.small, { color: colors.muted }]}>约¥</Text>
                <Text style={[detailStyles.price, { color: colors.primary }]}>
                  {shortNumber(tripFare(vehicle).total)}
                </Text>
              </View>
            </Pressable>
          );
        })}

        {selected && fare ? (
          <View
            testID="price-breakdown"
            style={[detailStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={[detailStyles.name, { color: colors.foreground }]}>价格明细</Text>
            <FareRow label="起步价" value={yuan(fare.base)} color={colors.foreground} />
            <FareRow
              label={distanceFareLabel(selected)}
              value={yuan(fare.distanceFare)}
              color={colors.foreground}
            />
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <FareRow label="预计总价" value={yuan(fare.total)} color={colors.primary} />
          </View>
        ) : null}
      </ScrollView>
      <View style={detailStyles.floating}>
        <Pressable
          accessibilityRole="button"
          onPress={book}
          style={({ pressed }) => [
            styles.book,
            { backgroundColor: colors.primary },
            pressed && { opacity: 0.8 },
          ]}
        >
          <Text style={[styles.bookText, { color: colors.background }]}>{bookingLabel(selected)}</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

/**
 * Puts the label at the left edge and the value at the right. The value arrives as formatted text,
 * so the caller picks the number format. One colour serves both texts, which lets the total row
 * stand out by passing the primary colour.
 */
function FareRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={styles.fareRow}>
      <Text style={{ color }}>{label}</Text>
      <Text style={{ color, fontWeight: '700' }}>{value}</Text>
    </View>
  );
}

/**
 * The vehicle row relies on detailStyles.flex for its middle column: the picture and the estimate
 * keep their own width and the description takes the rest. The dot's radius is half its size,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  stop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  vehicle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { fontSize: 36 },
  estimate: { alignItems: 'flex-end' },
  fareRow: { flexDirection: 'row', justifyContent: 'space-between' },
  book: { minHeight: 54, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bookText: { fontSize: 17, fontWeight: '700' },
});
