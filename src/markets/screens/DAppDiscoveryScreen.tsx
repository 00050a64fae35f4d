/*
 * Draws the DApp discovery page from the catalogue's lists: category chips, quick tools, the hot
 * grid, then the DeFi, GameFi, prediction and emerging sections. The chosen category is screen
 * state and reaches the page through hotDappsFor, so tapping a chip re-renders the hot grid with
 * another selection while the other sections keep drawing their full constant lists. Theme colours
 * are read on each render and layered over the static styles at the bottom.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors, useInkOnPrimary } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import {
  DAPP_CATEGORIES,
  DEFI_DAPPS,
  EMERGING_DAPPS,
  GAMEFI_DAPPS,
  hotDappsFor,
  PREDICTION_DAPPS,
  QUICK_TOOLS,
  type DappCategory,
} from '../dapps/dappCatalogue';
import { ScreenHeader } from '../ui/ScreenHeader';
import { MarketSearchField } from '../ui/MarketSearchField';
import { SectionHead } from '../ui/SectionHead';

export function DAppDiscoveryScreen() {
  const colors = useColors();
  // The text colour for use on a primary fill; here it goes on the selected chip, where the normal
  // foreground colour is replaced.
  const inkOnPrimary = useInkOnPrimary();
  // Starts on "all" and lives as long as the mounted screen; nothing here stores it.
  const [category, setCategory] = useState<DappCategory>('all');
  const [search, setSearch] = useState('');
  // Worked out afresh on each render, so it needs no state of its own and can't lag behind the
  // category.
  const hot = hotDappsFor(category);

  // A plain function called for its element, like tile below, and not a component: a component
  // type created inside the render would be a new type each time, and React would remount its
  // subtree.
  const sectionHead = (title: string) => (
    <SectionHead title={title} note="全部 ›" style={styles.sectionHead} />
  );
  // The icon is text, such as an emoji, drawn in a fixed square. The background comes from the
  // theme here, while size and rounding come from styles.tile.
  const tile = (icon: string) => (
    <Text style={[styles.tile, { backgroundColor: colors.background }]}>{icon}</Text>
  );
  // Shared by the grid, list and narrow cards, which append their own style. React Native flattens
  // the nested arrays and the later entry wins, so a list card's gap of 10 replaces the card's 6,
  // while a grid card keeps 6.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  // The search field sits outside the vertical ScrollView and so stays in place while the sections
  // scroll. The chips and the emerging cards scroll sideways inside it. Badges tint their
  // background by appending "22" to a theme colour, an alpha of 34 out of 255 or about 13%, which
  // works only while those colours are six-digit hex strings. A hot card without a badge renders
  // null there, leaving its tile at the left edge.
  return (
    <ScreenContainer>
      <ScreenHeader title="DApp 发现" testID="dapp" />
      <MarketSearchField
        testID="dapp-search"
        value={search}
        onChangeText={setSearch}
        placeholder="搜索 DApp 或输入网址"
        icon={<Text>🔍</Text>}
        returnKeyType="search"
        style={styles.searchBox}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          role="tablist"
        >
          {DAPP_CATEGORIES.map((chip) => {
            // Selection is derived from the one category state and not kept per chip, so choosing
            // a chip deselects the previous one by itself. It drives the colours and also
            // aria-selected, which tells a screen reader what the colours show.
            const selected = chip.id === category;
            // Both states set a border colour and share the border width of 1, so a chip keeps its
            // size when selected.
            return (
              <Pressable
                key={chip.id}
                testID={`dapp-chip-${chip.id}`}
                role="tab"
                aria-selected={selected}
                onPress={() => setCategory(chip.id)}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Text style={{ color: selected ? inkOnPrimary : colors.foreground }}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        {sectionHead('常用工具')}
        <View style={styles.row}>
          {QUICK_TOOLS.map((tool) => (
            <View key={tool.id} style={styles.tool}>
              {tile(tool.icon)}
              <Text style={[styles.small, { color: colors.foreground }]}>{tool.name}</Text>
            </View>
          ))}
        </View>

        {sectionHead('热门 DApp')}
        <View testID="dapp-hot-grid" style={styles.grid}>
          {hot.map((dapp) => (
            <View key={dapp.id} testID={`dapp-hot-${dapp.id}`} style={[card, styles.gridCard]}>
              <View style={styles.spread}>
                {tile(dapp.icon)}
                {dapp.badge ? (
                  <Text
                    style={[
                      styles.badge,
                      { color: colors.foreground, backgroundColor: `${colors.primary}22` },
                    ]}
                  >
                    {dapp.badge}
                  </Text>
                ) : null}
              </View>
              <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
                {dapp.name}
              </Text>
              <Text numberOfLines={2} style={[styles.small, { color: colors.muted }]}>
                {dapp.desc}
              </Text>
              <View style={styles.spread}>
                <Text style={[styles.small, { color: colors.foreground }]}>{dapp.tvl}</Text>
                <Text style={[styles.small, { color: colors.muted }]}>{dapp.users}</Text>
              </View>
            </View>
          ))}
        </View>

        {sectionHead('DeFi 专区')}
        {DEFI_DAPPS.map((dapp) => (
          <View key={dapp.id} style={[card, styles.listCard]}>
            {tile(dapp.icon)}
            <View style={styles.flex}>
              <Text style={[styles.name, { color: colors.foreground }]}>{dapp.name}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>{dapp.desc}</Text>
            </View>
            <View style={styles.right}>
              <Text style={[styles.name, { color: colors.foreground }]}>{dapp.tvl}</Text>
              <Text
                style={[styles.badge, { color: colors.success, backgroundColor: `${colors.success}22` }]}
              >{`APY ${dapp.apy}`}</Text>
            </View>
          </View>
        ))}

        {sectionHead('GameFi 游戏')}
        <View testID="dapp-gamefi-grid" style={styles.grid}>
          {GAMEFI_DAPPS.map((game) => (
            <View key={game.id} testID={`dapp-game-${game.id}`} style={[card, styles.gridCard]}>
              {tile(game.icon)}
              <Text numberOfLines={1} style={[styles.name, { color: colors.foreground }]}>
                {game.name}
              </Text>
              <Text numberOfLines={2} style={[styles.small, { color: colors.muted }]}>
                {game.desc}
              </Text>
              <Text style={[styles.small, { color: colors.foreground }]}>{`${game.users} 用户`}</Text>
            </View>
          ))}
        </View>

        {sectionHead('预测市场')}
        {PREDICTION_DAPPS.map((market) => (
          <View key={market.id} style={[card, styles.listCard]}>
            {tile(market.icon)}
            <View style={styles.flex}>
              <Text style={[styles.name, { color: colors.foreground }]}>{market.name}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>{market.desc}</Text>
            </View>
            <View style={styles.right}>
              <Text style={[styles.name, { color: colors.foreground }]}>{market.volume}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>24h 交易量</Text>
            </View>
          </View>
        ))}

        {sectionHead('新兴生态')}
        <ScrollView
          horizontal
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.emerging}
        >
          {EMERGING_DAPPS.map((dapp) => (
            <View key={dapp.id} style={[card, styles.narrow]}>
              {tile(dapp.icon)}
              <Text style={[styles.name, { color: colors.foreground }]}>{dapp.name}</Text>
              <Text numberOfLines={2} style={[styles.small, { color: colors.muted }]}>
                {dapp.desc}
              </Text>
              <Text
                style={[styles.badge, { color: colors.foreground, backgroundColor: `${colors.primary}22` }]}
              >
                {dapp.tag}
              </Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bottom} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Layout only; theme colours are added in the render. Two grid cards of 48% fill a row and
 * space-between leaves the remaining 4% as the gutter, so a width above 50% would drop the grid to
 * one column. The tile's line height equals its height of 44, which centres the icon vertically,
 * and overflow hidden lets the rounded corners clip a Text background on iOS. After the last
 * section come the body gap of 12, the 32 spacer and the padding of 16, 60 in all.
 */
const styles = StyleSheet.create({
  searchBox: { marginHorizontal: 16 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  body: { padding: 16, gap: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  sectionHead: { marginTop: 4 },
  small: { fontSize: 12 },
  name: { fontSize: 14, fontWeight: '700' },
  tool: { flex: 1, alignItems: 'center', gap: 4 },
  tile: {
    fontSize: 22,
    width: 44,
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    borderRadius: 12,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  gridCard: { width: '48%' },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  listCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  right: { alignItems: 'flex-end', gap: 4 },
  emerging: { gap: 10 },
  narrow: { width: 140 },
  bottom: { height: 32 },
});
