/*
 * Draws the sheet of actions for one conversation and hands every choice to the parent. A non-null
 * `row` prop opens it and null closes it, so the parent controls visibility, while local state
 * keeps the last row for the text shown during the fade. The sheet changes no conversation itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';

import type { ConversationTarget } from './conversationActions';

export type ConversationActionsSheetProps = {
  /**
   * The row the sheet was opened for; null means closed.
   */
  row: ConversationTarget | null;
  pinned: boolean;
  muted: boolean;
  onClose: () => void;
  /**
   * This and the other action callbacks get no argument, so the parent must know which row is
   * open. Pressing an action does not call `onClose` either: the sheet stays until the parent sets
   * `row` to null.
   */
  onTogglePin: () => void;
  onToggleMute: () => void;
  onDelete: () => void;
  onLeave: () => void;
};

function SheetAction({
  icon,
  label,
  destructive,
  onPress,
}: {
  icon: IconSymbolName;
  label: string;
  destructive?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  // Leaving `destructive` out gives the normal text colour; the icon and the label share whichever
  // is chosen.
  const color = destructive ? colors.error : colors.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderTopColor: colors.border }]}
    >
      <IconSymbol name={icon} size={20} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

export function ConversationActionsSheet(props: ConversationActionsSheetProps) {
  const { pinned, muted, onClose } = props;
  const colors = useColors();
  // The sheet fades out after it closes: it keeps showing the row it was opened for meanwhile.
  const [row, setRow] = useState(props.row);
  // Setting state during render makes React render again at once, before the old row is shown. The
  // second pass finds both rows equal and stops. Opening A, closing, then opening B gives A, A, B:
  // the null in between is skipped, so the title does not fall back to its default while fading.
  if (props.row !== null && props.row !== row) setRow(props.row);
  // Visibility follows the prop and not the kept row, which never returns to null and would hold
  // the sheet open. The title and the group-only leave action read the kept row, so they do not
  // vanish mid-fade.
  return (
    <BottomSheet
      visible={props.row !== null}
      onClose={onClose}
      animation="fade"
      backdrop={{ color: 'rgba(0,0,0,0.45)', testID: 'conversation-actions-backdrop' }}
      style={[styles.sheet, { backgroundColor: colors.surface }]}
      testID="conversation-actions"
    >
      <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
        {row?.name || '对话'}
      </Text>
      <Text style={[styles.subtitle, { color: colors.muted }]}>
        会话操作只影响当前账号，不会删除对方记录。
      </Text>
      <SheetAction icon="pin.fill" label={pinned ? '取消置顶' : '置顶'} onPress={props.onTogglePin} />
      <SheetAction icon="bell.slash.fill" label={muted ? '取消静音' : '静音'} onPress={props.onToggleMute} />
      <SheetAction icon="trash.fill" label="删除本账号会话记录" destructive onPress={props.onDelete} />
      {row?.isGroup ? (
        <SheetAction icon="xmark.circle" label="退出群聊" destructive onPress={props.onLeave} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.cancel, { borderTopColor: colors.border }]}
      >
        <Text style={[styles.cancelText, { color: colors.muted }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Each action draws its own top border, so the optional leave action needs no separate divider.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 18, paddingBottom: 28 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 6, marginBottom: 12, paddingHorizontal: 24 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  actionText: { fontSize: 15, marginLeft: 12 },
  cancel: {
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 6,
  },
  cancelText: { fontSize: 15 },
});
