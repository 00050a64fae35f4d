import { useLocalSearchParams, useRouter } from 'expo-router';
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
import { detailStyles } from './detailStyles';

export function ShoppingDetailScreen() {
  const colors = useColors();
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const store = findStore(typeof id === 'string' ? id : undefined);
  const products = productsOf(store);
  const [count, setCount] = useState(0);
  const chip = { borderColor: colors.primary, backgroundColor: `${colors.primary}20` };

  return (
    <ScreenContainer>
      <View
        style={[detailStyles.header, { backgroundColor: colors.surface, borderBottomColor: colors.border }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={({ pressed }) => pressed && { opacity: 0.7 }}
        >
          <IconSymbol name="chevron.left" size={24} color={colors.foreground} />
        </Pressable>
        <Text numberOfLines={1} style={[detailStyles.headerTitle, { color: colors.foreground }]}>
          {`${store.image} ${store.name}`}
        </Text>
        {count > 0 ? (
          <View testID="cart-count" style={[styles.countBadge, { backgroundColor: colors.primary }]}>
            <Text style={[styles.countText, { color: colors.background }]}>{count}</Text>
          </View>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={[detailStyles.content, { paddingBottom: 100 }]}>
        <View style={[detailStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <View style={detailStyles.figures}>
            {[
              [shortNumber(store.rating), '评分'],
              [shortNumber(store.reviewCount), '评价'],
              [kilometres(store.distance), '距离'],
            ].map(([value, label]) => (
              <View key={label} style={detailStyles.figure}>
                <Text style={[detailStyles.figureValue, { color: colors.primary }]}>{value}</Text>
                <Text style={[detailStyles.small, { color: colors.muted }]}>{label}</Text>
              </View>
            ))}
          </View>
          <Text style={[detailStyles.line, { color: colors.foreground }]}>{`📍 ${store.address}`}</Text>
          <Text style={[detailStyles.line, { color: colors.muted }]}>{`🕐 ${store.hours}`}</Text>
          {store.discount ? (
            <View style={[detailStyles.badge, chip]}>
              <Text style={{ color: colors.primary, fontSize: 12 }}>{`🎉 ${store.discount}`}</Text>
            </View>
          ) : null}
        </View>
        <View style={detailStyles.chips}>
          {store.tags.map((tag) => (
            <View key={tag} style={[detailStyles.badge, chip]}>
              <Text style={{ color: colors.primary, fontSize: 12 }}>{tag}</Text>
            </View>
          ))}
        </View>

        <Text style={[detailStyles.heading, { color: colors.foreground }]}>商品</Text>
        <View style={styles.grid}>
          {products.map((product) => {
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
                    setCount((current) => current + 1);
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
