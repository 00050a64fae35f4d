/*
 * Lets the user browse games in a two-column grid by category and open one in a bottom sheet. The
 * screen owns two pieces of state: the category index, which decides the list through gamesIn, and
 * the game being shown, which doubles as the sheet's open flag. Pressing a GameCard stores its
 * game, GameSheet renders from that object, and closing sets it back to null.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { PrimaryButton, RemoteImage, ScreenContainer } from '@/shell/ui';

import { CHAIN_GAMES, GAME_CATEGORIES, gamesIn, type ChainGame } from '../gamingService';
import { stars } from '../localLifeNumbers';
import { ChipRow } from './ChipRow';
import { ServiceHeader } from './ServiceHeader';
import { serviceStyles as s } from './serviceStyles';

/**
 * Draws one grid cell and leaves the press to its parent, so it knows nothing of the sheet. The
 * title is held to one line with a trailing ellipsis, which keeps cards in a row at matching
 * heights when one title is long. The picture takes the title as its accessibility label.
 */
export const GameCard = memo(function GameCard({ game, onPress }: { game: ChainGame; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID={`game-card-${game.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <RemoteImage
        uri={game.image}
        style={styles.cardPicture}
        resizeMode="cover"
        accessibilityLabel={game.title}
      />
      <View style={styles.cardBody}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[s.name, { color: colors.foreground }]}>
          {game.title}
        </Text>
        <View style={s.between}>
          <Text style={[s.small, { color: colors.primary }]}>{game.category}</Text>
          <Text style={[s.small, { color: colors.foreground }]}>{stars(game.rating)}</Text>
        </View>
        <View style={s.between}>
          <Text style={[s.small, { color: colors.muted }]}>{game.status}</Text>
          <Text style={[s.small, { color: colors.primary }]}>{game.players}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Takes null to mean closed, so visibility and content cannot disagree: there is no separate flag
 * to keep in step. The inner check on game is still needed, because the children are evaluated
 * even while the sheet is hidden and reading game.image on null would throw. Feature texts serve
 * as React keys, so they must be distinct within one game.
 */
function GameSheet({ game, onClose }: { game: ChainGame | null; onClose: () => void }) {
  const colors = useColors();
  // With closes set to false a tap on the dimmed area does not dismiss the sheet, so closing goes
  // through onClose from the ✕, the 关闭 button or the back action. The title and picture sit
  // outside the ScrollView and so do the buttons, which keeps them in place while a long
  // description or feature list scrolls between them.
  return (
    // The back action and Escape close the sheet, as its buttons do.
    <BottomSheet
      visible={game !== null}
      onClose={onClose}
      backdrop={{ color: 'rgba(0,0,0,0.6)', closes: false }}
    >
      {game ? (
        <View testID="game-sheet" style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="✕"
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.background }]}
          >
            <Text style={{ color: colors.foreground }}>✕</Text>
          </Pressable>
          <RemoteImage
            uri={game.image}
            style={styles.sheetPicture}
            resizeMode="cover"
            accessibilityLabel={game.title}
          />
          <View style={[s.between, styles.sheetHead]}>
            <View style={s.flex}>
              <Text style={[styles.sheetTitle, { color: colors.foreground }]}>{game.title}</Text>
              <Text style={{ color: colors.primary }}>{game.category}</Text>
            </View>
            <Text style={[styles.bigRating, { color: colors.foreground }]}>{stars(game.rating)}</Text>
          </View>
          <ScrollView style={styles.sheetScroll} contentContainerStyle={styles.sheetScrollContent} focusable>
            <Text style={{ color: colors.muted }}>{game.description}</Text>
            <View style={styles.tiles}>
              <Tile label="玩家数" value={game.players} color={colors.primary} />
              <Tile label="日均收益" value={game.earnings} color={colors.success} />
              <Tile label="区块链" value={game.blockchain} color={colors.foreground} />
              <Tile label="状态" value={game.status} color={colors.warning} />
            </View>
            <Text style={[s.heading, { color: colors.foreground }]}>游戏特性</Text>
            {game.features.map((feature) => (
              <Text key={feature} style={{ color: colors.foreground }}>{`● ${feature}`}</Text>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <PrimaryButton style={s.flex}>进入游戏</PrimaryButton>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.closeButton, { borderColor: colors.border }]}
            >
              <Text style={{ color: colors.foreground, fontWeight: '600' }}>关闭</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Labelled figure used in the sheet's grid. The caller picks the value's colour, while the label
 * stays muted and the background takes the page colour so the tile stands out from the sheet's
 * surface.
 */
function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  const colors = useColors();
  return (
    <View style={[styles.tile, { backgroundColor: colors.background }]}>
      <Text style={[s.small, { color: colors.muted }]}>{label}</Text>
      <Text style={{ color, fontWeight: '700' }}>{value}</Text>
    </View>
  );
}

export function GamingServiceScreen() {
  const colors = useColors();
  const [category, setCategory] = useState(0);
  // Holds the whole game rather than an id, so the sheet needs no lookup and does not depend on
  // the game still being in the filtered list.
  const [shown, setShown] = useState<ChainGame | null>(null);
  // The chip index is turned back into a category through the same array that supplies the chip
  // labels, so reordering GAME_CATEGORIES keeps label and filter together. The memo reruns only
  // when the index changes; CHAIN_GAMES is a module constant and needs no dependency.
  const games = useMemo(() => gamesIn(GAME_CATEGORIES[category], CHAIN_GAMES), [category]);

  return (
    <ScreenContainer containerClassName="bg-background">
      <ServiceHeader title="链游中心" />
      <ChipRow
        labels={GAME_CATEGORIES}
        selected={category}
        onSelect={setCategory}
        fill={colors.primary}
        onFill={colors.background}
      />
      <FlatList
        data={games}
        numColumns={2}
        keyExtractor={(game) => game.id}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={s.content}
        renderItem={({ item }) => <GameCard game={item} onPress={() => setShown(item)} />}
      />
      <GameSheet game={shown} onClose={() => setShown(null)} />
    </ScreenContainer>
  );
}

/**
 * Cards and tiles are 48% wide in rows that use space-between: two take 96% and the remaining 4%
 * becomes the gutter. Widening them past 50% would break the pairs. A lone last card stays at the
 * left. The close button needs its zIndex because it is rendered before the picture, which would
 * otherwise paint over it. The card's overflow: 'hidden' clips the picture to the rounded corners,
 * and the 300 cap on sheetScroll leaves room for the buttons below.
 */
const styles = StyleSheet.create({
  columns: { justifyContent: 'space-between' },
  card: { width: '48%', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  cardPicture: { width: '100%', height: 120 },
  cardBody: { padding: 10, gap: 4 },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 16, gap: 12 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 1,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetPicture: { width: '100%', height: 180, borderRadius: 14 },
  sheetHead: { gap: 12 },
  sheetTitle: { fontSize: 20, fontWeight: '800' },
  bigRating: { fontSize: 18, fontWeight: '700' },
  sheetScroll: { maxHeight: 300 },
  sheetScrollContent: { gap: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  tile: { width: '48%', borderRadius: 10, padding: 10, gap: 2 },
  actions: { flexDirection: 'row', gap: 12 },
  closeButton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
  },
});
