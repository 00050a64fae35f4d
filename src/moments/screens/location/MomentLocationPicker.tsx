// The sheet in which an author picks the one public place a moment shows. A place reaches the
// compose screen only with the backend's selection receipt; the device position is never read.

import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MomentLocation } from '@/moments/location';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { legibleOn, type RuntimeColors, useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { InteractionPressable, NO_BROWSER_FOCUS_OUTLINE, showAlert, useFieldFocus } from '@/shell/ui';

import {
  LOCATION_SEARCH_DEBOUNCE_MS,
  useConfirmMomentLocation,
  useMomentLocationSearch,
} from './locationQueries';
import { createTypedMomentPlace, locationSearchQuery } from './typedPlace';

export type MomentLocationPickerProps = {
  /**
   * Also switches the place search on, so a hidden sheet sends no query.
   */
  visible: boolean;
  /** The place chosen so far. */
  value: MomentLocation | null;
  /**
   * Called when the user dismisses the sheet, and also right after `onChange` once a choice is
   * made.
   */
  onClose: () => void;
  /** A confirmed choice: the place as the backend confirmed it with its receipt, or null and null. */
  onChange: (place: MomentLocation | null, receiptId: string | null) => void;
};

const ACCENT = BRAND_YELLOW;
/**
 * Share of the window height the sheet may fill: a window 800 high caps it at 656.
 */
const SHEET_MAX_HEIGHT_SHARE = 0.82;
/**
 * Lower limit of the bottom padding. An inset of 34 is used as it is; an inset of 0 still leaves
 * 16.
 */
const MIN_BOTTOM_SPACE = 16;

/**
 * Typing fills `text`, which settles into `query` and drives the search, while the typed place is
 * derived from `text` directly. A tapped row goes through `select`, which gets a receipt for a
 * real place, and then `finish`, which reports the choice and closes the sheet.
 */
export function MomentLocationPicker({ visible, value, onClose, onChange }: MomentLocationPickerProps) {
  const colors = useColors();
  const searchFocus = useFieldFocus();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [text, setText] = useState('');
  // Lags behind `text`: it holds the last search text that stayed unchanged for the debounce time,
  // and the search runs on this value alone.
  const [query, setQuery] = useState('');
  // A ref rather than state, because it changes at once. `confirm.isPending` disables the rows
  // only after a render, so a second tap before that would start another confirmation.
  const confirming = useRef(false);

  // Normalised before the effect depends on it, so typing a trailing space neither restarts the
  // timer nor causes another search.
  const trimmed = locationSearchQuery(text);
  // Each change of the trimmed text clears the previous timer, so only a pause of 220 ms lets a
  // value through. Two letters typed 100 ms apart give one search, 220 ms after the second.
  // Unmounting clears the timer too.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(trimmed), LOCATION_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [trimmed]);

  const search = useMomentLocationSearch(query, visible);
  const confirm = useConfirmMomentLocation();
  // Without data, as before the first answer or when a first search fails, the list is empty, and
  // the typed place can still be offered.
  const items: readonly MomentLocation[] = search.data?.items ?? [];
  // Disables the rows during a confirmation, including the one that removes the place, so that the
  // choice can't change while its receipt is on the way.
  const pending = confirm.isPending;

  // Built from `text` and not from `query`, so the row follows each keystroke without waiting for
  // the debounce.
  const typedPlace = useMemo(() => createTypedMomentPlace(text), [text]);
  // Hides the typed row when a result has the very same name, to avoid offering it twice. The
  // comparison is exact: a result "Paris" hides a typed "Paris" but not a typed "paris".
  const showTyped = !!typedPlace && !items.some((item) => item.name === typedPlace.name);

  // Reports the choice before closing, so the parent has the new place when `onClose` runs. The
  // search text is cleared here alone; closing by the button or the backdrop leaves it in state.
  const finish = (place: MomentLocation | null, receiptId: string | null) => {
    onChange(place, receiptId);
    setText('');
    onClose();
  };

  // Handles a tap on a row. Null means no place: there is nothing to confirm, so it finishes at
  // once without a request. While a confirmation is running, any further call is dropped, null
  // included.
  const select = async (place: MomentLocation | null) => {
    if (confirming.current) return;
    if (!place) {
      finish(null, null);
      return;
    }
    confirming.current = true;
    try {
      // The rejection has to surface here, hence `mutateAsync`: the await either yields a receipt
      // or jumps to the catch, and `finish` is not reached without one.
      const receipt = await confirm.mutateAsync({ location: place });
      // Passes on the location from the receipt instead of the tapped one, so that place and
      // receipt id belong together even if the backend's answer differs from what was sent.
      finish(receipt.location, receipt.receipt_id);
    } catch {
      // The sheet stays open with the search text and the earlier choice untouched, so the user
      // can tap the same row again.
      showAlert('位置确认失败', '当前网络无法取得位置选择凭证。位置不会被添加，请稍后重试。');
    } finally {
      // Released after success as well as failure: the same instance can be shown again, and a
      // lock left on would make it ignore later taps.
      confirming.current = false;
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdrop={{
        color: 'rgba(0,0,0,0.45)',
        testID: 'location-picker-backdrop',
        accessibilityLabel: '关闭位置选择',
      }}
      testID="location-picker"
      style={[
        styles.sheet,
        {
          backgroundColor: colors.surface,
          maxHeight: height * SHEET_MAX_HEIGHT_SHARE,
          paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE),
        },
      ]}
    >
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={[styles.title, { color: colors.foreground }]}>选择位置</Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>
            仅发布你主动选择的位置，不保存原始 GPS
          </Text>
        </View>
        <InteractionPressable
          testID="location-picker-close"
          accessibilityRole="button"
          accessibilityLabel="关闭位置选择"
          hitSlop={8}
          onPress={onClose}
        >
          <IconSymbol name="xmark" size={20} color={colors.muted} />
        </InteractionPressable>
      </View>
      <View
        style={[
          styles.search,
          {
            backgroundColor: colors.background,
            borderColor: searchFocus.focused ? ACCENT : colors.border,
          },
        ]}
      >
        <IconSymbol name="magnifyingglass" size={18} color={colors.muted} />
        <TextInput
          testID="location-picker-input"
          value={text}
          onChangeText={setText}
          placeholder="搜索城市、地点或输入自定义位置"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          onFocus={searchFocus.onFocus}
          onBlur={searchFocus.onBlur}
          style={[styles.input, NO_BROWSER_FOCUS_OUTLINE, { color: colors.foreground }]}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <PlaceRow
          testID="location-picker-none"
          icon="location.fill"
          iconColor={colors.muted}
          title="不显示位置"
          line="这条动态不附带地理信息"
          checked={!value}
          disabled={pending}
          colors={colors}
          onPress={() => void select(null)}
        />
        {showTyped && typedPlace ? (
          <PlaceRow
            testID="location-picker-typed"
            icon="mappin.and.ellipse"
            iconColor={ACCENT}
            iconBackground={`${ACCENT}22`}
            title={`使用“${typedPlace.name}”`}
            line="作为地点名称公开显示"
            checked={false}
            disabled={pending}
            colors={colors}
            onPress={() => void select(typedPlace)}
          />
        ) : null}
        {items.map((item) => {
          // Matched by id, not by name, since two places may share a name. With no place chosen
          // the left side is undefined, so no result is marked.
          const chosen = value?.placeId === item.placeId;
          return (
            <PlaceRow
              key={item.placeId}
              testID={`location-picker-item-${item.placeId}`}
              icon="location.fill"
              iconColor={chosen ? ACCENT : colors.muted}
              title={item.name}
              line="城市级位置 · 不包含精确坐标"
              checked={chosen}
              disabled={pending}
              colors={colors}
              onPress={() => void select(item)}
            />
          );
        })}
        {items.length === 0 ? (
          search.isFetching || pending ? (
            <ActivityIndicator testID="location-picker-loading" style={styles.empty} color={colors.muted} />
          ) : (
            <Text style={[styles.empty, styles.emptyText, { color: colors.muted }]}>
              没有匹配的城市，可使用上方自定义地点
            </Text>
          )
        ) : null}
        {search.data ? (
          <Text style={[styles.source, { color: colors.muted }]}>Tavro 位置服务 · 城市级结果</Text>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

type PlaceRowProps = {
  testID: string;
  icon: 'location.fill' | 'mappin.and.ellipse';
  iconColor: string;
  /**
   * Fills the circle behind the icon; when absent the circle keeps its size but has no fill, so
   * the titles stay aligned.
   */
  iconBackground?: string;
  title: string;
  line: string;
  /**
   * Drives both the visible check mark and the selected state announced by screen readers.
   */
  checked: boolean;
  disabled: boolean;
  colors: RuntimeColors;
  onPress: () => void;
};

/**
 * Holds no state: the parent decides what is checked or disabled and passes its own colours down,
 * so the rows match the sheet around them.
 */
function PlaceRow({
  testID,
  icon,
  iconColor,
  iconBackground,
  title,
  line,
  checked,
  disabled,
  colors,
  onPress,
}: PlaceRowProps) {
  return (
    <InteractionPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      haptic="selection"
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={[styles.rowIcon, iconBackground ? { backgroundColor: iconBackground } : null]}>
        <IconSymbol name={icon} size={18} color={iconColor} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.foreground }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.rowLine, { color: colors.muted }]}>
          {line}
        </Text>
      </View>
      {/* The check alone marks the choice: it must read on the sheet by day too. */}
      {checked ? <IconSymbol name="checkmark" size={18} color={legibleOn(ACCENT, colors.surface)} /> : null}
    </InteractionPressable>
  );
}

/**
 * `minWidth: 0` on `rowText` lets the text column shrink below its content width, so a long name
 * is cut to one line instead of pushing the check mark out. `empty` is shared by the spinner and
 * the no-match text, which keeps their vertical padding equal.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16 },
  head: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 18, gap: 12 },
  headText: { flex: 1, gap: 4 },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 18,
    marginTop: 14,
    marginBottom: 6,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
  list: { paddingHorizontal: 18, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 12 },
  empty: { paddingVertical: 24 },
  emptyText: { textAlign: 'center', fontSize: 13 },
  source: { textAlign: 'center', fontSize: 11, paddingTop: 12 },
});
