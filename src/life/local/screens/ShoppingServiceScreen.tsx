/*
 * Shows a supermarket page: a header with a cart counter, a row of category chips and a two-column
 * list of built-in products. Each card's add button raises one shared counter, which the header
 * badge reads on the next render. The counter holds a number and no product ids, and it lives in
 * this component, so it starts again at 0 when the page is mounted anew. The cart button in the
 * header is a NoActionButton and opens nothing.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { stars, yuan } from '../localLifeNumbers';
import { productBadge, SUPERMARKET_CATEGORIES, SUPERMARKET_PRODUCTS } from '../shoppingService';
import { ChipRow } from './ChipRow';
import { NoActionButton } from './NoActionButton';
import { ServiceHeader } from './ServiceHeader';
import { GOLD, ON_GOLD, serviceStyles as s } from './serviceStyles';
import { useReadableText } from '../../lifeInk';

export function ShoppingServiceScreen() {
  const colors = useColors();
  // Gold adjusted for use as price text. Fills such as the cart badge use GOLD itself, with
  // ON_GOLD for the text on top.
  const priceColor = useReadableText()(GOLD);
  // The selected chip is held as a position in SUPERMARKET_CATEGORIES and not as its label, so 0
  // is 全部. Reordering that array changes which chip starts selected.
  const [chip, setChip] = useState(0);
  // The badge shows this number from the start, so an empty cart reads 0 and the badge is not
  // hidden.
  const [cart, setCart] = useState(0);

  // The header and chips sit outside the FlatList and stay in place while the products scroll.
  // With five products in two columns the last row holds a single card; its fixed width keeps it
  // from stretching, and space-between places it at the start of the row.
  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader
        title="购物超市"
        right={
          <NoActionButton accessibilityLabel="购物车" style={styles.cart}>
            <Text style={styles.cartGlyph}>🛒</Text>
            <View style={styles.cartBadge}>
              <Text testID="supermarket-cart-count" style={styles.cartCount}>
                {cart}
              </Text>
            </View>
          </NoActionButton>
        }
      />
      <ChipRow labels={SUPERMARKET_CATEGORIES} selected={chip} onSelect={setChip} />
      <FlatList
        data={SUPERMARKET_PRODUCTS}
        numColumns={2}
        keyExtractor={(product) => product.id}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={s.content}
        renderItem={({ item: product }) => {
          // Null means there is no saving to show, and the corner badge is then not rendered at
          // all.
          const badge = productBadge(product);
          return (
            <View
              testID={`supermarket-product-${product.id}`}
              style={[s.card, styles.cell, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={[styles.tile, { backgroundColor: colors.background }]}>
                <Text style={styles.glyph}>{product.image}</Text>
                {badge ? (
                  <View style={[s.dealBadge, styles.badgeCorner]}>
                    <Text style={s.dealText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
              <Text numberOfLines={2} style={[s.name, { color: colors.foreground }]}>
                {product.name}
              </Text>
              <View style={s.between}>
                <Text style={[s.small, { color: colors.foreground }]}>{stars(product.rating)}</Text>
                <Text style={[s.small, { color: colors.muted }]}>{`销量 ${product.sales}`}</Text>
              </View>
              <View style={s.row}>
                <Text style={[s.price, { color: priceColor }]}>{yuan(product.price)}</Text>
                <Text style={[s.small, s.struck, { color: colors.muted }]}>
                  {yuan(product.originalPrice)}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => setCart((n) => n + 1)}
                style={s.goldButton}
              >
                <Text style={s.goldButtonText}>加入购物车</Text>
              </Pressable>
            </View>
          );
        }}
      />
    </ScreenContainer>
  );
}

/**
 * The cart badge is placed absolutely against the button, and its offsets of -4 let it overlap the
 * top right corner without moving the cart glyph. minWidth lets the badge grow for longer numbers.
 * badgeCorner works in the same way inside the product tile.
 */
const styles = StyleSheet.create({
  cart: { paddingRight: 6 },
  cartGlyph: { fontSize: 22 },
  cartBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartCount: { color: ON_GOLD, fontSize: 11, fontWeight: '800', paddingHorizontal: 4 },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%' },
  tile: { height: 100, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 44 },
  badgeCorner: { position: 'absolute', top: 6, right: 6 },
});
