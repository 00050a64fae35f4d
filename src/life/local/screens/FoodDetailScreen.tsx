/*
 * Shows one restaurant's page: header, summary card, menu, cuisine badges and an order button. The
 * id from the route picks the restaurant, the restaurant picks its menu, and everything below is
 * drawn from those two values. The screen keeps no state: the add and order buttons each show an
 * alert with a message built from the item's or restaurant's name. Number formats come from the
 * shared helpers, so prices and ratings read the same as elsewhere.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { IconSymbol } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { PrimaryButton, ScreenContainer, showAlert } from '@/shell/ui';

import { addedToCartMessage, foodCheckoutMessage } from '../foodDetail';
import { findRestaurant, menuOf } from '../localLifeCatalogue';
import { shortNumber, stars, yuan } from '../localLifeNumbers';
import { DetailBadge, DetailHeader, VenueSummary } from './DetailParts';
import { detailStyles as styles } from './detailStyles';

export function FoodDetailScreen() {
  const colors = useColors();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The type parameter on the hook is only a compile-time promise; a parameter repeated in the URL
  // can arrive as an array. Anything but a string becomes undefined, which findRestaurant answers
  // with the first restaurant, so this page has no "not found" state to draw.
  const restaurant = findRestaurant(typeof id === 'string' ? id : undefined);
  // Looked up from the resolved restaurant and not from the raw id, so an unknown id shows the
  // first restaurant with its own two dishes. For rest_002 the menu has one item, at ¥18; for
  // rest_003 it is empty and the heading stands alone.
  const menu = menuOf(restaurant);

  // The bottom padding of 80 leaves free space after the cuisine badges at the end of the scroll.
  // The order button is a sibling of the ScrollView, not a child, so it doesn't scroll away with
  // the menu. For rest_001 the three figures read "4.8", "25分" and "¥5". Cuisine names serve as
  // React keys, so one restaurant can't list the same cuisine twice.
  return (
    <ScreenContainer>
      <DetailHeader title={`${restaurant.image} ${restaurant.name}`} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 80 }]}>
        <VenueSummary
          figures={[
            [shortNumber(restaurant.rating), '评分'],
            [`${restaurant.deliveryTime}分`, '配送'],
            [yuan(restaurant.deliveryFee), '配送费'],
          ]}
          address={restaurant.address}
          hours={restaurant.hours}
          discount={restaurant.discount}
        />

        <Text style={[styles.heading, { color: colors.foreground }]}>菜单</Text>
        {menu.map((item) => (
          <View
            key={item.id}
            testID={`menu-${item.id}`}
            style={[
              styles.card,
              styles.menuRow,
              { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <View style={styles.flex}>
              <Text style={[styles.name, { color: colors.foreground }]}>{`${item.image} ${item.name}`}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>{item.description}</Text>
              <Text style={[styles.price, { color: colors.primary }]}>{yuan(item.price)}</Text>
              <Text style={[styles.small, { color: colors.muted }]}>
                {`${stars(item.rating)} (${item.reviewCount})`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`添加 ${item.name}`}
              onPress={() => showAlert(addedToCartMessage(item.name))}
              style={({ pressed }) => [
                styles.add,
                { backgroundColor: colors.primary },
                pressed && { opacity: 0.8 },
              ]}
            >
              <IconSymbol name="plus" size={20} color={colors.background} />
            </Pressable>
          </View>
        ))}

        <Text style={[styles.heading, { color: colors.foreground }]}>菜系</Text>
        <View style={styles.chips}>
          {restaurant.cuisines.map((cuisine) => (
            <DetailBadge key={cuisine} text={cuisine} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.floating}>
        <PrimaryButton size="lg" fullWidth onPress={() => showAlert(foodCheckoutMessage(restaurant.name))}>
          下单
        </PrimaryButton>
      </View>
    </ScreenContainer>
  );
}
