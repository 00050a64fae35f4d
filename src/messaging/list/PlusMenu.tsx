/*
 * Draws the drop-down menu of shortcuts over the current screen, from a fixed list of entries. A
 * press hands the entry's route to the parent, which does the navigating and also decides when the
 * menu is open. The pending request count comes in as a prop and appears on the entries marked as
 * counted.
 */
import type { Href } from 'expo-router';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors } from '@/shell/theme';

import { badgeText } from './ConversationItem';

/**
 * `counted` marks an entry that carries the pending request badge.
 */
type PlusEntry = { icon: IconSymbolName; label: string; subtitle: string; route: Href; counted: boolean };

/**
 * The label doubles as the React key and as part of the test ids, so labels must be unique, and
 * rewording one changes its test ids. Two entries are counted and both show the same number.
 */
export const PLUS_MENU_ENTRIES: readonly PlusEntry[] = [
  {
    icon: 'bubble.left.and.bubble.right.fill',
    label: '发起群聊',
    subtitle: '创建多人会话',
    route: '/create-server',
    counted: false,
  },
  {
    icon: 'person.badge.plus',
    label: '添加朋友',
    subtitle: '搜索账号或扫码',
    route: '/search',
    counted: true,
  },
  {
    icon: 'qrcode.viewfinder',
    label: '扫一扫',
    subtitle: '扫码加好友 / 识别码',
    route: '/scan-qr',
    counted: false,
  },
  { icon: 'qrcode', label: '收付款', subtitle: '我的码与支付码', route: '/qr-center', counted: false },
  { icon: 'person.2.fill', label: '通讯录', subtitle: '好友与申请', route: '/contacts', counted: true },
];

export type PlusMenuProps = {
  open: boolean;
  /**
   * Zero hides the badge, and a number above 99 is shortened by `badgeText`.
   */
  pendingRequests: number;
  /**
   * Distance from the top of the modal, which has its own full-screen layer, so the parent has to
   * include whatever lies above its button.
   */
  top: number;
  /**
   * Called for a press on the backdrop and for the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
  /**
   * Choosing an entry calls only this and not `onClose`, so the parent has to close the menu as
   * well.
   */
  onSelect: (route: Href) => void;
};

export function PlusMenu({ open, pendingRequests, top, onClose, onSelect }: PlusMenuProps) {
  const colors = useColors();
  // The backdrop wraps the menu instead of lying beside it. An entry takes its own touch, so
  // choosing one does not also close through the backdrop, while a touch on the menu's padding
  // reaches the backdrop and closes.
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="plus-menu-backdrop" style={styles.backdrop} onPress={onClose}>
        <View style={[styles.anchor, { top }]}>
          <View style={[styles.pointer, { backgroundColor: colors.surface }]} />
          <View
            testID="plus-menu"
            style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            {PLUS_MENU_ENTRIES.map((entry) => (
              <Pressable
                key={entry.label}
                testID={`plus-menu-${entry.label}`}
                accessibilityRole="button"
                onPress={() => onSelect(entry.route)}
                style={styles.entry}
              >
                <IconSymbol name={entry.icon} size={20} color={colors.foreground} />
                <View style={styles.entryText}>
                  <Text style={[styles.label, { color: colors.foreground }]}>{entry.label}</Text>
                  <Text style={[styles.subtitle, { color: colors.muted }]}>{entry.subtitle}</Text>
                </View>
                {entry.counted && pendingRequests > 0 ? (
                  <View
                    testID={`plus-menu-count-${entry.label}`}
                    style={[styles.count, { backgroundColor: colors.error }]}
                  >
                    <Text style={styles.countText}>{badgeText(pendingRequests)}</Text>
                  </View>
                ) : null}
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The pointer is a 14-point square turned by 45 degrees. Its bottom margin of -7 pulls the menu up
 * over its lower half, and the menu, drawn later, covers that half and leaves only the tip
 * showing. The backdrop has no colour, so the screen behind stays visible.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  anchor: { position: 'absolute', right: 12, alignItems: 'flex-end' },
  pointer: { width: 14, height: 14, transform: [{ rotate: '45deg' }], marginRight: 14, marginBottom: -7 },
  menu: { width: 230, borderRadius: 14, paddingVertical: 6, borderWidth: StyleSheet.hairlineWidth },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  entryText: { flex: 1, marginLeft: 12 },
  label: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 11, marginTop: 2 },
  count: {
    minWidth: 22,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
