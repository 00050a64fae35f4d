/*
 * Shows one store, looked up by the route's id, with its figures, tags and a grid of products. The
 * only state is a count of adds: each plus button raises it by one and shows an alert, and the
 * count then feeds the header badge and the checkout button, both hidden at zero. Which products
 * were added is not kept, so the checkout message is built from the store's name and the total
 * alone.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import { findStore, productsOf } from '../localLifeCatalogue';
import { kilometres, shortNumber, stars, yuan } from '../localLifeNumbers';
import {
  addedToCartMessage,
  checkoutLabel,
  productDiscountText,
  shoppingCheckoutMessage,
} from '../shoppingDetail';
import { DetailBadge, DetailHeader, VenueSummary } from './DetailParts';
import { detailStyles } from './detailStyles';

export function ShoppingDetailScreen() {
  const colors = useColors();
  // The type argument is not checked at run time, and a parameter repeated in the route can arrive
  // as an array. The typeof test below turns anything but a string into undefined before the
  // lookup.
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The code below reads store.name and the other fields without a check, so it relies on
  // findStore giving back a store for an unknown or undefined id too.
  const store = findStore(typeof id === 'string' ? id : undefined);
  const products = productsOf(store);
  // Counts presses, not distinct products: adding the same product twice gives 2. It starts at 0
  // on each mount and nothing here lowers it.
  const [count, setCount] = useState(0);

  // The checkout button floats over the list instead of taking up layout space, so the scroll
  // content has a bottom padding of 100 that lets the last product row scroll clear of it.
  return (
    <ScreenContainer>
      <DetailHeader
        title={`${store.image} ${store.name}`}
        right={
          count > 0 ? (
            <View testID="cart-count" style={[styles.countBadge, { backgroundColor: colors.primary }]}>
              <Text style={[styles.countText, { color: colors.background }]}>{count}</Text>
            </View>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[detailStyles.content, { paddingBottom: 100 }]}>
        <VenueSummary
          figures={[
            [shortNumber(store.rating), '评分'],
            [shortNumber(store.reviewCount), '评价'],
            [kilometres(store.distance), '距离'],
          ]}
          address={store.address}
          hours={store.hours}
          discount={store.discount}
        />
        <View style={detailStyles.chips}>
          {store.tags.map((tag) => (
            <DetailBadge key={tag} text={tag} />
          ))}
        </View>

        <Text style={[detailStyles.heading, { color: colors.foreground }]}>商品</Text>
        <View style={styles.grid}>
          {products.map((product) => {
            // Null for a missing discount and for 0, in which case the line is left out below; a
            // discount of 20 gives "20% OFF".
            const off = productDiscountText(product.discount);
            return (
              <View
                key={product.id}
                style={[
                  detailStyles.card,
                  styles.cell,
                  { backgroundColor: colors.surface, borderColor: colors.border },
                ]}
              >
                <Text style={styles.picture}>{product.image}</Text>
                <Text numberOfLines={2} style={[detailStyles.name, { color: colors.foreground }]}>
                  {product.name}
                </Text>
                <View style={styles.prices}>
                  <Text style={[detailStyles.price, { color: colors.primary }]}>{yuan(product.price)}</Text>
                  {product.originalPrice !== undefined ? (
                    <Text style={[detailStyles.small, styles.struck, { color: colors.muted }]}>
                      {yuan(product.originalPrice)}
                    </Text>
                  ) : null}
                </View>
                <Text style={[detailStyles.small, { color: colors.muted }]}>{stars(product.rating)}</Text>
                {off ? <Text style={[detailStyles.small, { color: colors.error }]}>{off}</Text> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`添加 ${product.name}`}
                  onPress={() => {
                    // The updater form lets two presses that land before a new render add 2, where
                    // count + 1 would write the same number twice.
                    setCount((current) => current + 1);
                    // The message uses the product's name and not the count, so it does not matter
                    // that the new count has not rendered yet.
                    showAlert(addedToCartMessage(product.name));
                  }}
                  style={({ pressed }) => [
                    detailStyles.add,
                    styles.addCorner,
                    { backgroundColor: colors.primary },
                    pressed && { opacity: 0.8 },
                  ]}
                >
                  <IconSymbol name="plus" size={20} color={colors.background} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
      {count > 0 ? (
        <View style={detailStyles.floating}>
          <PrimaryButton
            size="lg"
            fullWidth
            onPress={() => showAlert(shoppingCheckoutMessage(store.name, count))}
          >
            {checkoutLabel(count)}
          </PrimaryButton>
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * Two cells of 48% fit in a row and space-between leaves the other 4% as the gap. A third cell
 * would not fit, so the grid wraps after two.
 */
const styles = StyleSheet.create({
  countBadge: { minWidth: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 12, fontWeight: '800', paddingHorizontal: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48%' },
  picture: { fontSize: 48, textAlign: 'center' },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  struck: { textDecorationLine: 'line-through' },
  addCorner: { alignSelf: 'flex-end' },
});
