/*
 * Lays out a hotel booking page: a form card with the stay dates and a guest counter, then one
 * card per entry in HOTEL_OFFERS. The guest count is the screen's only state; dates and offers are
 * read from constants. Wording and rules such as the guest label, the lower step and the badge
 * come from hotelService, while stars and yuan format the figures.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import {
  fewerGuests,
  guestsLabel,
  HOTEL_CHECK_IN,
  HOTEL_CHECK_OUT,
  HOTEL_OFFERS,
  hotelBadge,
  INITIAL_GUESTS,
} from '../hotelService';
import { stars, yuan } from '../localLifeNumbers';
import { ServiceHeader } from './ServiceHeader';
import { GOLD, serviceStyles as s } from './serviceStyles';
import { NoActionButton } from './NoActionButton';
import { useReadableText } from '../../lifeInk';

/**
 * The page is a plain ScrollView with mapped cards, so every offer is mounted at once; that suits
 * a short fixed list. Hotel ids serve as keys and test ids, and amenity names are keys within a
 * card, so both must be free of duplicates in their own scope.
 */
export function HotelServiceScreen() {
  const colors = useColors();
  // Two calls in one: the hook returns a function, and that function turns GOLD into the colour
  // used for the price text. The hook has to run here at the top level, not inside the offers
  // loop, to keep React's hook order stable.
  const priceColor = useReadableText()(GOLD);
  // Both step buttons pass a function to setGuests, so quick presses build on the latest count:
  // from 2, two presses of + give 4 even if no render happened in between. fewerGuests is itself
  // the updater, receiving the current count and returning the next one, so any lower limit
  // belongs there and not in the button.
  const [guests, setGuests] = useState(INITIAL_GUESTS);
  // Theme part of the card look, shared by the form and the hotel cards. It is placed after s.card
  // in each style array, so its colours win over any set there.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader title="酒店预订" />
      <ScrollView contentContainerStyle={s.content}>
        <View style={[s.card, card]}>
          <View style={s.row}>
            {[
              ['入住', HOTEL_CHECK_IN],
              ['退房', HOTEL_CHECK_OUT],
            ].map(([label, date]) => (
              <View key={label} style={s.flex}>
                <Text style={[s.small, { color: colors.muted }]}>{label}</Text>
                <Text style={[s.name, { color: colors.foreground }]}>{date}</Text>
              </View>
            ))}
          </View>
          <View style={[s.between, styles.guests]}>
            <Text style={{ color: colors.foreground }}>{guestsLabel(guests)}</Text>
            <View style={s.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="−"
                onPress={() => setGuests(fewerGuests)}
                hitSlop={8}
              >
                <Text style={[styles.step, { color: colors.foreground }]}>−</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="+"
                onPress={() => setGuests((n) => n + 1)}
                hitSlop={8}
              >
                <Text style={[styles.step, { color: colors.foreground }]}>+</Text>
              </Pressable>
            </View>
          </View>
          <NoActionButton style={s.goldButton}>
            <Text style={s.goldButtonText}>搜索</Text>
          </NoActionButton>
        </View>

        <Text style={[s.heading, { color: colors.foreground }]}>推荐酒店</Text>
        {HOTEL_OFFERS.map((hotel) => {
          // Worked out once per hotel because it both decides whether the badge is mounted and
          // supplies its text. A falsy result renders null, so the row keeps no gap for a missing
          // badge.
          const badge = hotelBadge(hotel);
          // The current price takes the readable gold and the original price is muted and struck
          // through beneath it. Both go through yuan, so a change of currency format reaches the
          // two together.
          return (
            <View key={hotel.id} testID={`hotel-card-${hotel.id}`} style={[s.card, card]}>
              <View style={s.row}>
                <Text style={styles.glyph}>{hotel.image}</Text>
                <View style={s.flex}>
                  <Text style={[s.name, { color: colors.foreground }]}>{hotel.name}</Text>
                  <Text style={[s.small, { color: colors.muted }]}>{`📍 ${hotel.location}`}</Text>
                  <View style={s.between}>
                    <Text style={[s.small, { color: colors.foreground }]}>{stars(hotel.rating)}</Text>
                    <Text style={[s.small, { color: colors.muted }]}>{`${hotel.rooms}间房`}</Text>
                  </View>
                </View>
                {badge ? (
                  <View testID={`hotel-badge-${hotel.id}`} style={s.dealBadge}>
                    <Text style={s.dealText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.amenities}>
                {hotel.amenities.map((amenity) => (
                  <View key={amenity} style={[styles.amenity, { backgroundColor: colors.background }]}>
                    <Text style={[s.small, { color: colors.muted }]}>{amenity}</Text>
                  </View>
                ))}
              </View>
              <View style={s.between}>
                <View>
                  <Text style={[s.price, { color: priceColor }]}>{yuan(hotel.price)}</Text>
                  <Text style={[s.small, s.struck, { color: colors.muted }]}>
                    {yuan(hotel.originalPrice)}
                  </Text>
                </View>
                <NoActionButton style={s.goldButton}>
                  <Text style={s.goldButtonText}>预订</Text>
                </NoActionButton>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The − and + glyphs are small targets, so horizontal padding widens them and the hitSlop of 8 on
 * their Pressables extends the touch area further. Amenity chips wrap, so a long list grows the
 * card downwards instead of running off its edge.
 */
const styles = StyleSheet.create({
  guests: { marginVertical: 6 },
  step: { fontSize: 22, fontWeight: '700', paddingHorizontal: 10 },
  glyph: { fontSize: 40 },
  amenities: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  amenity: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
});
