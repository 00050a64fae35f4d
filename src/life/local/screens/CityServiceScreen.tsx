/*
 * Shows the city services page: a summary card with two totals, then one expandable card per
 * service. The service data, totals, status colours and payment rule come from the cityService
 * module, and the screen adds layout and a single piece of state, the id of the open card. A tap
 * sends the current id and the tapped one through toggleCityCard, and the result decides which
 * card draws its lower part on the next render. That part may hold the last payment date and a pay
 * button, and always has a details button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/shell/theme';
import { ScreenContainer } from '@/shell/ui';

import {
  canPayNow,
  CITY_DUE_TOTAL,
  CITY_MONTH_TOTAL,
  CITY_SERVICES,
  cityStatusColor,
  toggleCityCard,
} from '../cityService';
import { ServiceHeader } from './ServiceHeader';
import { GOLD, ON_GOLD, serviceStyles as s } from './serviceStyles';
import { NoActionButton } from './NoActionButton';
import { useReadableText } from '../../lifeInk';

export function CityServiceScreen() {
  const colors = useColors();
  // Applied where a status colour is used for text, as in the two totals. The status pills use the
  // same colour unadjusted, because there it is a background behind black text.
  const readable = useReadableText();
  // One id for the whole list and not a flag per card, so opening a card closes whichever was
  // open. Null matches no item and means that all are closed.
  const [openId, setOpenId] = useState<string | null>(null);
  // Built on each render since it depends on the theme, then placed last in the style arrays so
  // that its colours win over any in the shared card style.
  const card = { backgroundColor: colors.surface, borderColor: colors.border };

  // The totals borrow their colours by asking cityStatusColor for '待缴' and '已缴', the same function
  // that colours the pills, so a total and the pills of that status change together. Those two
  // strings have to stay in step with the statuses the function knows.
  return (
    <ScreenContainer className="flex-1">
      <ServiceHeader title="城市服务" />
      <ScrollView contentContainerStyle={s.content}>
        <View style={[s.card, styles.summary, card]}>
          <View style={styles.figure}>
            <Text style={[s.small, { color: colors.muted }]}>待缴费用</Text>
            <Text style={[styles.amount, { color: readable(cityStatusColor('待缴', colors.muted)) }]}>
              {CITY_DUE_TOTAL}
            </Text>
          </View>
          <View style={styles.figure}>
            <Text style={[s.small, { color: colors.muted }]}>本月缴费</Text>
            <Text style={[styles.amount, { color: readable(cityStatusColor('已缴', colors.muted)) }]}>
              {CITY_MONTH_TOTAL}
            </Text>
          </View>
        </View>
        <Text style={[s.heading, { color: colors.foreground }]}>我的服务</Text>
        {CITY_SERVICES.map((item) => {
          // Derived from openId on every render, so aria-expanded and the visible lower part can't
          // drift apart.
          const open = item.id === openId;
          // The press handler uses the updater form of setOpenId, so toggleCityCard gets the
          // latest id even if two taps land before a render. The date line appears only when
          // lastPaid is set, and the pay button only when canPayNow accepts the item; without it
          // the details button, having flex 1, takes the full width.
          return (
            <Pressable
              key={item.id}
              testID={`city-card-${item.id}`}
              accessibilityRole="button"
              aria-expanded={open}
              onPress={() => setOpenId((current) => toggleCityCard(current, item.id))}
              style={[s.card, card]}
            >
              <View style={s.row}>
                <Text style={styles.icon}>{item.icon}</Text>
                <View style={s.flex}>
                  <Text style={[s.name, { color: colors.foreground }]}>{item.name}</Text>
                  <Text style={[s.small, { color: colors.muted }]}>{item.description}</Text>
                </View>
                <View
                  style={[styles.status, { backgroundColor: cityStatusColor(item.status, colors.muted) }]}
                >
                  <Text style={styles.statusText}>{item.status}</Text>
                </View>
              </View>
              {open ? (
                <View style={[styles.open, { borderTopColor: colors.border }]}>
                  {item.lastPaid ? (
                    <View style={s.between}>
                      <Text style={[s.small, { color: colors.muted }]}>上次缴费日期</Text>
                      <Text style={[s.small, { color: colors.foreground }]}>{item.lastPaid}</Text>
                    </View>
                  ) : null}
                  <View style={styles.buttons}>
                    {canPayNow(item) ? (
                      <NoActionButton style={[styles.button, { backgroundColor: GOLD }]}>
                        <Text style={[styles.buttonText, { color: ON_GOLD }]}>立即缴费</Text>
                      </NoActionButton>
                    ) : null}
                    <NoActionButton style={[styles.button, { borderColor: colors.border }]}>
                      <Text style={[styles.buttonText, { color: colors.foreground }]}>查看详情</Text>
                    </NoActionButton>
                  </View>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The transparent border on button keeps both buttons the same size: the gold one sets only a
 * background and the details one only a border colour, yet each has the same 1-wide edge. Colours
 * that follow the theme are left out here because this object is created once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  amount: { fontSize: 22, fontWeight: '800' },
  icon: { fontSize: 28 },
  status: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { color: '#000000', fontSize: 11, fontWeight: '700' },
  open: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 8, paddingTop: 10, gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 8,
    alignItems: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
