/*
 * Shows a restaurant list under a header, a search strip and a row of tab chips. The rows come
 * from FOOD_SERVICE_RESTAURANTS, and pressing one asks foodServiceTarget for its destination and
 * pushes that onto the router, so the route rules stay outside the screen. Layout shared between
 * the service screens comes from serviceStyles, and theme colours are merged in at render time.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import { FOOD_SERVICE_RESTAURANTS, FOOD_SERVICE_TABS, foodServiceTarget } from '../foodService';
import { stars } from '../localLifeNumbers';
import { ChipRow } from './ChipRow';
import { ServiceHeader } from './ServiceHeader';
import { serviceStyles as s } from './serviceStyles';

/**
 * FlatList keys rows by row.id, and the same id builds the testID, so ids must be unique in the
 * data. The discount badge is mounted only for a truthy discount, so a row without one leaves no
 * empty pill beside the name.
 */
export function FoodServiceScreen() {
  const colors = useColors();
  const router = useRouter();
  // Position in FOOD_SERVICE_TABS, starting at the first label. ChipRow keeps no selection for
  // this screen: it is handed the index and reports changes through setTab.
  const [tab, setTab] = useState(0);

  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader title="美食外卖" />
      <View style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text>🔍</Text>
        <Text style={{ color: colors.muted }}>搜索餐厅或菜品...</Text>
      </View>
      <ChipRow labels={FOOD_SERVICE_TABS} selected={tab} onSelect={setTab} />
      <FlatList
        data={FOOD_SERVICE_RESTAURANTS}
        keyExtractor={(row) => row.id}
        contentContainerStyle={s.content}
        renderItem={({ item: row }) => (
          <Pressable
            testID={`food-card-${row.id}`}
            accessibilityRole="button"
            onPress={() => router.push(foodServiceTarget(row))}
            style={[s.card, s.row, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text style={s.glyph}>{row.image}</Text>
            <View style={[s.flex, styles.body]}>
              <View style={s.row}>
                <Text style={[s.name, { color: colors.foreground }]}>{row.name}</Text>
                {row.discount ? (
                  <View style={s.dealBadge}>
                    <Text style={s.dealText}>{row.discount}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={[s.small, { color: colors.muted }]}>{row.category}</Text>
              <View style={styles.figures}>
                <Text style={[s.small, { color: colors.foreground }]}>{stars(row.rating)}</Text>
                <Text style={[s.small, { color: colors.muted }]}>{`🚚 ${row.deliveryTime}`}</Text>
                <Text style={[s.small, { color: colors.muted }]}>{row.deliveryFee}</Text>
              </View>
            </View>
          </Pressable>
        )}
      />
    </ScreenContainer>
  );
}

/**
 * Built once at module load, so no theme colour can live here; those are added inline after these
 * entries.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 42,
  },
  body: { gap: 4 },
  figures: { flexDirection: 'row', gap: 12 },
});
