/*
 * Lets the user pick a city from a row of chips and then act on that choice with one button at the
 * bottom. The selected city id is the screen's only state: a chip press sets it, and the chip
 * colours, the button label and the button's action are derived from it on each render. One
 * constant names the open city, and both the label and the action compare against it, so the two
 * stay in step. The capability rows are static and do not depend on the selection.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors, useColorScheme } from '@/shell/theme';
import { InteractionPressable, ScreenContainer, showAlert } from '@/shell/ui';

import { AiPageHeader } from './AiPageHeader';

/**
 * `id` is the value held in the selection state and the React key, so it must be unique. `status`
 * is only text shown on the chip: changing it does not open a city, since that is decided by
 * comparing the id with `OPEN_CITY`.
 */
export const GEO_CITIES: readonly { id: string; name: string; status: string }[] = [
  { id: 'hk', name: '香港', status: '当前城市' },
  { id: 'kl', name: '吉隆坡', status: '准备中' },
  { id: 'hcm', name: '胡志明市', status: '准备中' },
  { id: 'pp', name: '金边', status: '准备中' },
];

/**
 * Must equal one of the ids in `GEO_CITIES`. It is also the initial selection, so with an unlisted
 * id no chip would appear active when the screen opens.
 */
const OPEN_CITY = 'hk';

const CAPABILITIES: readonly { title: string; line: string; icon: IconSymbolName }[] = [
  { title: '附近服务', line: '发现身边可用的商户与城市服务', icon: 'location.fill' },
  { title: '地点理解', line: '把位置、场景与用户需求组织为建议', icon: 'target' },
  { title: '城市资讯', line: '聚合所在城市的重要信息与变化', icon: 'doc.fill' },
  { title: '可信凭证', line: '为未来 Geo Receipt 保留核验入口', icon: 'shield.fill' },
];

/**
 * `accent` has to remain a six-digit hex colour, because the capability icons append `1F` to it as
 * an alpha byte. For example '#1E6FD9' becomes '#1E6FD91F', about 12% opaque (31 of 255); a named
 * or rgb() colour would produce an invalid string.
 */
const PALETTES = {
  dark: { page: '#0B0D10', surface: '#16191E', border: '#262B31', accent: '#5AA9FF' },
  light: { page: '#F4F6F9', surface: '#FFFFFF', border: '#E1E6EC', accent: '#1E6FD9' },
};

/**
 * Uses the same comparison as `onPrimary`, so a change to one condition needs the same change in
 * the other. 'hk' gives the nearby-services label, while 'kl' or an id not in the list gives the
 * opening-plan label.
 */
export function geoPrimaryLabel(cityId: string): string {
  return cityId === OPEN_CITY ? '查看附近服务' : '查看开放计划';
}

export function GeoAIScreen() {
  const router = useRouter();
  const colors = useColors();
  const palette = useColorScheme() === 'dark' ? PALETTES.dark : PALETTES.light;
  // Starts on the open city, so the button leads to the nearby services page until another chip is
  // chosen.
  const [selected, setSelected] = useState(OPEN_CITY);

  // Reads `selected` from the current render; the function is recreated after each selection, so
  // it acts on the chip shown as active.
  const onPrimary = () => {
    if (selected === OPEN_CITY) {
      router.push('/local-life-more');
      // Without this return, the open city would navigate and also raise the alert meant for the
      // other cities.
      return;
    }
    showAlert('城市准备中', '该城市将按测试计划逐步开放。');
  };

  // The button's visible text and its accessibility label both come from
  // `geoPrimaryLabel(selected)`, so a screen reader announces what is displayed. The chips form a
  // radio group, with one active at a time because the state holds a single id.
  return (
    <ScreenContainer style={{ backgroundColor: palette.page }}>
      <AiPageHeader title="Geo AI" subtitle="城市位置智能" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.intro}>
          <View style={styles.introIcon}>
            <IconSymbol name="location.fill" size={22} color="#FFFFFF" />
          </View>
          <Text style={styles.introTitle}>让位置成为可理解的城市入口</Text>
          <Text style={styles.introLine}>连接附近服务、地点信息与未来 Geo Receipt。</Text>
        </View>

        <Text style={[styles.section, { color: colors.foreground }]}>选择城市</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
        >
          {GEO_CITIES.map((city) => {
            // An active chip swaps its colours: the foreground colour becomes the fill and the
            // page colour becomes the text, which keeps it readable in both schemes.
            // `aria-checked` carries the same flag to assistive technology, so the selection is
            // not conveyed by colour alone.
            const active = city.id === selected;
            return (
              <InteractionPressable
                key={city.id}
                haptic="selection"
                accessibilityRole="radio"
                accessibilityLabel={city.name}
                aria-checked={active}
                onPress={() => setSelected(city.id)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: active ? colors.foreground : palette.surface,
                    borderColor: palette.border,
                  },
                ]}
              >
                <Text style={[styles.chipName, { color: active ? palette.page : colors.foreground }]}>
                  {city.name}
                </Text>
                <Text style={[styles.chipStatus, { color: active ? palette.page : colors.muted }]}>
                  {city.status}
                </Text>
              </InteractionPressable>
            );
          })}
        </ScrollView>

        <Text style={[styles.section, { color: colors.foreground }]}>城市能力</Text>
        {CAPABILITIES.map((item) => (
          <View
            key={item.title}
            style={[styles.row, { backgroundColor: palette.surface, borderColor: palette.border }]}
          >
            <View style={[styles.rowIcon, { backgroundColor: `${palette.accent}1F` }]}>
              <IconSymbol name={item.icon} size={18} color={palette.accent} />
            </View>
            <View style={styles.flex}>
              <Text style={[styles.rowTitle, { color: colors.foreground }]}>{item.title}</Text>
              <Text style={[styles.rowLine, { color: colors.muted }]}>{item.line}</Text>
            </View>
          </View>
        ))}

        <InteractionPressable
          haptic="light"
          accessibilityRole="button"
          accessibilityLabel={geoPrimaryLabel(selected)}
          onPress={onPrimary}
          style={[styles.primary, { backgroundColor: palette.accent }]}
        >
          <Text style={styles.primaryText}>{geoPrimaryLabel(selected)}</Text>
          <IconSymbol name="chevron.right" size={18} color="#FFFFFF" />
        </InteractionPressable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Scheme-dependent colours are added inline, so these entries hold layout and fixed colours. The
 * intro card's blue is a separate literal that equals the light accent; editing `PALETTES` does
 * not move it, and its white text relies on it staying dark enough in both schemes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  intro: { backgroundColor: '#1E6FD9', borderRadius: 20, padding: 18 },
  introIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  introTitle: { color: '#FFFFFF', fontSize: 19, fontWeight: '800', marginTop: 12 },
  introLine: { color: 'rgba(255,255,255,0.85)', fontSize: 13, marginTop: 6 },
  section: { fontSize: 15, fontWeight: '800', marginTop: 22, marginBottom: 10 },
  chips: { gap: 10 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 10 },
  chipName: { fontSize: 14, fontWeight: '700' },
  chipStatus: { fontSize: 11, marginTop: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 12,
    marginBottom: 10,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { fontSize: 14, fontWeight: '700' },
  rowLine: { fontSize: 12, marginTop: 2 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 22,
    paddingVertical: 14,
    marginTop: 14,
  },
  primaryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
});
