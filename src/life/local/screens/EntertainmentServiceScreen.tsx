/*
 * Shows the entertainment page: a row of category chips above a list of show cards. Tapping a card
 * starts a chain of two alerts: the first describes the show and offers to cancel or book, and
 * booking opens the second with the confirmation text. Shows, categories and alert wording come
 * from the entertainmentService module, so this code only lays them out and links the taps. The
 * one piece of state is the index of the selected chip.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer, showAlert } from '@/shell/ui';

import {
  ENTERTAINMENT_CATEGORIES,
  ENTERTAINMENT_SHOWS,
  SHOW_BOOKED_TITLE,
  showAlertMessage,
  showBookedMessage,
  type EntertainmentShow,
} from '../entertainmentService';
import { stars } from '../localLifeNumbers';
import { ChipRow } from './ChipRow';
import { ServiceHeader } from './ServiceHeader';
import { GOLD, serviceStyles as s } from './serviceStyles';
import { NoActionButton } from './NoActionButton';
import { useReadableText } from '../../lifeInk';

/**
 * Sits outside the component because it needs nothing but the show: no hook, state or theme. Both
 * alerts read from the same show object, so the confirmation names the show that was tapped.
 */
function openShow(show: EntertainmentShow) {
  // The second showAlert runs only from the booking button's onPress. The cancel button has no
  // handler, so choosing it starts nothing further.
  showAlert(show.title, showAlertMessage(show), [
    { text: '取消', style: 'cancel' },
    { text: '立即预订', onPress: () => showAlert(SHOW_BOOKED_TITLE, showBookedMessage(show)) },
  ]);
}

export function EntertainmentServiceScreen() {
  const colors = useColors();
  // Two calls in one line: the hook returns a function, which then adapts the gold accent for use
  // as text. It sits at the top level because hooks can't run inside renderItem, and one result
  // serves every card.
  const priceColor = useReadableText()(GOLD);
  // An index into ENTERTAINMENT_CATEGORIES, as ChipRow expects, starting on the first category.
  // setChip can be passed directly because onSelect hands over just that number.
  const [chip, setChip] = useState(0);

  // Each card's key and testID come from show.id, so ids must be unique. The location is held to
  // one line so that a long venue can't push the two columns out of line; the price is printed as
  // stored, with a ¥ in front.
  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader title="娱乐票务" />
      <ChipRow labels={ENTERTAINMENT_CATEGORIES} selected={chip} onSelect={setChip} />
      <FlatList
        data={ENTERTAINMENT_SHOWS}
        keyExtractor={(show) => show.id}
        contentContainerStyle={s.content}
        renderItem={({ item: show }) => (
          <Pressable
            testID={`show-card-${show.id}`}
            onPress={() => openShow(show)}
            style={[s.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <View style={s.row}>
              <Text style={s.glyph}>{show.icon}</Text>
              <View style={s.flex}>
                <Text style={[s.name, { color: colors.foreground }]}>{show.title}</Text>
                <Text style={[s.small, { color: colors.muted }]}>{show.type}</Text>
              </View>
              <Text style={[s.small, { color: colors.foreground }]}>{stars(show.rating)}</Text>
            </View>
            <View style={styles.figures}>
              <View style={s.flex}>
                <Text style={[s.small, { color: colors.muted }]}>日期</Text>
                <Text style={[s.small, { color: colors.foreground }]}>{show.date}</Text>
              </View>
              <View style={s.flex}>
                <Text style={[s.small, { color: colors.muted }]}>地点</Text>
                <Text numberOfLines={1} style={[s.small, { color: colors.foreground }]}>
                  {show.location}
                </Text>
              </View>
            </View>
            <View style={s.between}>
              <Text style={[s.price, { color: priceColor }]}>{`¥${show.price}`}</Text>
              {/* No action of its own: booking goes through the card's alert. */}
              <NoActionButton style={s.goldButton}>
                <Text style={s.goldButtonText}>购票</Text>
              </NoActionButton>
            </View>
          </Pressable>
        )}
      />
    </ScreenContainer>
  );
}

/**
 * Only the date and location row needs a style of its own; the rest comes from serviceStyles. Each
 * of its two columns uses the shared flex style, so they divide the width between them.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: 12, marginVertical: 4 },
});
