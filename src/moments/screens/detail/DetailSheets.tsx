/*
 * Draws the moment detail's bottom sheet, whose content is picked by `g.sheet` from five cases:
 * more, visibility, delete, share and repost. The open sheet, the chosen audience, the ticked
 * friends, the repost text and the busy flag all come from the governance object, and only the
 * repost field's focus is held here. Pressing a row or button calls a governance method, which
 * either opens another sheet or carries out the action. Moving from one sheet to the next changes
 * the content inside the same modal, so the dimmed backdrop, grab bar and cancel button are shared
 * by all five.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import type { RuntimeColors } from '@/shell/theme';
import { BottomSheet } from '@/shell/controls';
import { RemoteImage, useFieldFocus } from '@/shell/ui';

import { AUDIENCE_CHOICES, isListChoice, MOMENT_DEFAULT_AVATAR_URL } from './momentDetailRules';
import type { DetailGovernance } from './useDetailGovernance';
import type { DetailInputHandle } from './useDetailInteractions';

/**
 * Fixed colours that do not come from `colors`, so the delete and report entries look the same
 * under every theme.
 */
const DANGER = '#EF4444';
const AMBER = '#F59E0B';

type Props = {
  /**
   * Source of what is shown and target of almost every press; the sheet keeps no copy of its
   * values, so a change appears once the parent renders again.
   */
  governance: DetailGovernance;
  colors: RuntimeColors;
  /**
   * While false, the visibility, not-interested and repost entries are disabled. Delete, report,
   * system share and copy link do not look at it.
   */
  serverLoaded: boolean;
  /**
   * Created by the caller and attached to the repost field, so `current` is filled only while the
   * repost sheet is mounted.
   */
  repostInputRef: React.RefObject<DetailInputHandle | null>;
};

/**
 * One line of the "more" sheet. `disabled` both blocks the press and dims the line to 0.45
 * opacity; when it is left out, `Boolean(disabled)` still gives screen readers a plain false.
 */
function Row({
  icon,
  iconColor,
  title,
  titleColor,
  description,
  disabled,
  onPress,
  colors,
}: {
  /**
   * Taken from the first parameter of `IconSymbol`, so a name that component does not accept fails
   * type checking here too.
   */
  icon: Parameters<typeof IconSymbol>[0]['name'];
  /**
   * Falls back to the theme's foreground when left out, as `titleColor` does. The report row sets
   * only this one, giving an amber icon beside a normal title.
   */
  iconColor?: string;
  title: string;
  titleColor?: string;
  description: string;
  disabled?: boolean;
  onPress: () => void;
  colors: RuntimeColors;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.row, disabled && styles.dim]}
    >
      <IconSymbol name={icon} size={22} color={iconColor ?? colors.foreground} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: titleColor ?? colors.foreground }]}>{title}</Text>
        <Text style={[styles.rowDescription, { color: colors.muted }]}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The wide button that confirms a sheet. `busy` only swaps the label for a spinner and does not
 * block presses by itself, so callers must also pass `disabled` while work runs. Fading needs
 * disabled without busy: a visibility button with nothing to update (busy false, disabled true)
 * drops to 0.38 opacity, while a running delete (both true) keeps full colour behind its spinner.
 */
function PrimaryAction({
  label,
  busy,
  disabled,
  danger,
  onPress,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  /**
   * Switches to a red background with white text or spinner; otherwise the brand yellow carries
   * near-black content.
   */
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      style={[
        styles.primary,
        { backgroundColor: danger ? DANGER : BRAND_YELLOW },
        disabled && !busy && styles.faded,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={danger ? '#FFFFFF' : '#111111'} />
      ) : (
        <Text style={[styles.primaryText, { color: danger ? '#FFFFFF' : '#111111' }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The sheet host: one modal that shows the open sheet above a dimmed backdrop. */
export function DetailSheets({ governance: g, colors, serverLoaded, repostInputRef }: Props) {
  // The bottom inset feeds the panel's padding through `Math.max(16, insets.bottom)`: an inset of
  // 34 gives 34, an inset of 0 still leaves 16 under the cancel button.
  const insets = useSafeAreaInsets();
  // Called here and not inside the repost case, because hooks must run in the same order on each
  // render whichever sheet is open. Its `focused` flag turns the field's border yellow.
  const repostFocus = useFieldFocus();
  // An immediately called function lets the `switch` return JSX as a value. It runs on each
  // render, so the branches read the current governance values.
  const content = (() => {
    switch (g.sheet) {
      // Owners get edit and delete, both of which only open a further sheet. Other viewers get not
      // interested and report, which call their governance methods straight from the row. Report
      // has no `disabled`, so it stays pressable while busy or before the server post has loaded.
      case 'more':
        return (
          <>
            <Text style={[styles.title, { color: colors.foreground }]}>动态操作</Text>
            <Text style={[styles.description, { color: colors.muted }]}>
              每项操作都会同步到你的朋友圈状态
            </Text>
            {g.isOwner ? (
              <>
                <Row
                  icon="eye"
                  title="修改可见范围"
                  description="公开、好友、私密或指定好友"
                  disabled={g.busy || !serverLoaded}
                  onPress={() => g.open('visibility')}
                  colors={colors}
                />
                <Row
                  icon="trash"
                  iconColor={DANGER}
                  title="删除动态"
                  titleColor={DANGER}
                  description="从朋友圈移除，保留最小审计回执"
                  disabled={g.busy}
                  onPress={() => g.open('delete')}
                  colors={colors}
                />
              </>
            ) : (
              <>
                <Row
                  icon="eye.slash"
                  title="不感兴趣"
                  description="减少此类内容，不影响好友关系"
                  disabled={g.busy || !serverLoaded}
                  onPress={g.notInterested}
                  colors={colors}
                />
                <Row
                  icon="exclamationmark.triangle"
                  iconColor={AMBER}
                  title="举报"
                  description="提交人工审核，不会自动处罚用户"
                  onPress={g.report}
                  colors={colors}
                />
              </>
            )}
          </>
        );
      // Pressing an audience row calls only `g.choose`; the change is handed over by the button
      // below, through `g.updateVisibility`, once `g.canUpdate` allows it. The button sits outside
      // the ScrollView, whose height is capped at 470, so a long friend list scrolls without
      // pushing it away.
      case 'visibility':
        return (
          <>
            <Text style={[styles.title, { color: colors.foreground }]}>谁可以看</Text>
            <Text style={[styles.description, { color: colors.muted }]}>
              修改后立即影响其他用户是否能看到这条动态
            </Text>
            <ScrollView style={styles.choices}>
              {AUDIENCE_CHOICES.map((choice) => {
                // The keys in `AUDIENCE_CHOICES` are distinct, so at most one circle is filled.
                // With `deny_list` chosen, the fifth row is filled and `isListChoice` also brings
                // up the friend list; with `private`, the third is filled and the friend list is
                // not rendered.
                const chosen = g.choice === choice.key;
                return (
                  <Pressable
                    key={choice.key}
                    onPress={() => g.choose(choice.key)}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    style={styles.row}
                  >
                    <View style={[styles.radio, { borderColor: chosen ? BRAND_YELLOW : colors.border }]}>
                      {chosen ? <View style={styles.radioDot} /> : null}
                    </View>
                    <View style={styles.rowText}>
                      <Text style={[styles.rowTitle, { color: colors.foreground }]}>{choice.title}</Text>
                      <Text style={[styles.rowDescription, { color: colors.muted }]}>
                        {choice.description}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
              {isListChoice(g.choice) ? (
                <View>
                  <Text style={[styles.heading, { color: colors.muted }]}>选择好友</Text>
                  {g.friends.length === 0 ? (
                    <Text style={[styles.rowDescription, { color: colors.muted }]}>通讯录暂无可选好友</Text>
                  ) : (
                    g.friends.map((friend) => {
                      // Matched by `openId`, since two friends may share a name. The same ticks
                      // serve both list choices: they name who may see the moment under
                      // `allow_list` and who may not under `deny_list`. An empty `avatarUrl` takes
                      // the default picture because the fallback uses `||`.
                      const ticked = g.selection.includes(friend.openId);
                      return (
                        <Pressable
                          key={friend.openId}
                          onPress={() => g.toggleFriend(friend.openId)}
                          accessibilityRole="checkbox"
                          aria-checked={ticked}
                          style={styles.row}
                          testID={`detail-friend-${friend.openId}`}
                        >
                          <RemoteImage
                            uri={friend.avatarUrl || MOMENT_DEFAULT_AVATAR_URL}
                            kind="avatar"
                            style={styles.friendAvatar}
                          />
                          <Text
                            numberOfLines={1}
                            style={[styles.rowTitle, styles.rowText, { color: colors.foreground }]}
                          >
                            {friend.name}
                          </Text>
                          <View
                            style={[styles.tick, { borderColor: colors.border }, ticked && styles.ticked]}
                          >
                            {ticked ? <Text style={styles.tickMark}>✓</Text> : null}
                          </View>
                        </Pressable>
                      );
                    })
                  )}
                </View>
              ) : null}
            </ScrollView>
            <PrimaryAction label="修改" busy={g.busy} disabled={!g.canUpdate} onPress={g.updateVisibility} />
          </>
        );
      // A second confirmation before `g.remove` is called. `g.busy` feeds both button flags, so
      // while it is true the spinner shows and another press is refused.
      case 'delete':
        return (
          <>
            <Text style={[styles.title, { color: colors.foreground }]}>删除这条动态？</Text>
            <Text style={[styles.description, { color: colors.muted }]}>
              删除后不再展示。系统只保留不含正文的最小操作回执。
            </Text>
            <PrimaryAction label="确认删除" danger busy={g.busy} disabled={g.busy} onPress={g.remove} />
          </>
        );
      // Only the repost entry waits for `serverLoaded`. `void` marks the promise of `copyLink` as
      // deliberately not awaited, so the press handler returns nothing.
      case 'share':
        return (
          <>
            <Text style={[styles.title, { color: colors.foreground }]}>转发动态</Text>
            <Text style={[styles.description, { color: colors.muted }]}>保留原作者与原动态引用</Text>
            <View style={styles.shareRow}>
              <ShareAction
                label="朋友圈"
                disabled={!serverLoaded}
                onPress={() => {
                  // The order matters: the repost field does not exist until this switches the
                  // sheet, so focusing in the same call would find an empty ref. Waiting for the
                  // next frame gives React time to mount the field, and `?.` makes the call do
                  // nothing if it is still absent.
                  g.open('repost');
                  requestAnimationFrame(() => repostInputRef.current?.focus());
                }}
                colors={colors}
                circle={<Text style={styles.repostGlyph}>↻</Text>}
                tint
              />
              <ShareAction
                label="系统分享"
                onPress={g.systemShare}
                colors={colors}
                circle={<IconSymbol name="paperplane.fill" size={22} color={colors.foreground} />}
              />
              <ShareAction
                label="复制链接"
                onPress={() => void g.copyLink()}
                colors={colors}
                circle={<Text style={[styles.linkGlyph, { color: colors.foreground }]}>⌁</Text>}
              />
            </View>
          </>
        );
      // The text is controlled by `g.repostText`, so it lives outside this sheet's own markup.
      // Input stops at 500 characters, and an empty text may be sent: the button is blocked only
      // by `g.busy`, in line with the placeholder's offer to repost directly.
      case 'repost':
        return (
          <>
            <Text style={[styles.title, { color: colors.foreground }]}>转发到朋友圈</Text>
            <TextInput
              ref={repostInputRef}
              value={g.repostText}
              onChangeText={g.setRepostText}
              placeholder="说点什么，也可以直接转发"
              placeholderTextColor={colors.muted}
              maxLength={500}
              multiline
              onFocus={repostFocus.onFocus}
              onBlur={repostFocus.onBlur}
              testID="detail-repost-input"
              style={[
                styles.repostInput,
                { color: colors.foreground, borderColor: repostFocus.focused ? BRAND_YELLOW : colors.border },
              ]}
            />
            <PrimaryAction label="确认转发" busy={g.busy} disabled={g.busy} onPress={g.repost} />
          </>
        );
      // Reached when `g.sheet` is null. The grab bar and cancel button are still passed to
      // `BottomSheet`, with nothing between them.
      default:
        return null;
    }
  })();

  // Visibility follows `g.sheet` alone, so closing means `g.close` must set it to null; the
  // modal's own close request and the cancel button both go through it. The test id follows the
  // sheet too, for example `detail-sheet-more`, or `detail-sheet-none` when none is open.
  return (
    <BottomSheet
      visible={g.sheet !== null}
      onClose={g.close}
      animation="fade"
      statusBarTranslucent
      avoidKeyboard
      backdrop={{ color: 'rgba(0,0,0,0.56)', testID: 'detail-sheet-backdrop' }}
      style={[
        styles.panel,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: Math.max(16, insets.bottom),
        },
      ]}
      testID={`detail-sheet-${g.sheet ?? 'none'}`}
    >
      <View style={[styles.grab, { backgroundColor: colors.border }]} />
      {content}
      <Pressable onPress={g.close} style={styles.cancel} accessibilityRole="button">
        <Text style={{ color: colors.muted }}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * A round button with a caption for the share sheet. The label is also set as the accessibility
 * label, so the drawn glyphs such as ↻ and ⌁ are not read out in its place.
 */
function ShareAction({
  label,
  circle,
  disabled,
  onPress,
  colors,
  tint,
}: {
  label: string;
  /**
   * A ready-made node and not an icon name, because two of the callers draw a text glyph and one
   * an `IconSymbol`.
   */
  circle: React.ReactNode;
  disabled?: boolean;
  onPress: () => void;
  colors: RuntimeColors;
  /**
   * Fills the circle with the brand yellow at about 15 % opacity: the appended `26` is a hex
   * alpha, 38 of 255. This form needs `BRAND_YELLOW` to be a six-digit hex colour.
   */
  tint?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.shareAction, disabled && styles.dim]}
    >
      <View style={[styles.circle, { backgroundColor: tint ? `${BRAND_YELLOW}26` : colors.background }]}>
        {circle}
      </View>
      <Text style={{ color: colors.foreground, fontSize: 12 }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds sizes and the colours that do not depend on the theme; theme colours are added inline
 * where each style is used. In those arrays the later entry wins, which is how `ticked` overrides
 * the border colour set just before it.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: '88%',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 8,
    gap: 10,
  },
  grab: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 6 },
  title: { fontSize: 17, fontWeight: '700' },
  description: { fontSize: 13 },
  heading: { fontSize: 13, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowDescription: { fontSize: 12, marginTop: 2 },
  dim: { opacity: 0.45 },
  faded: { opacity: 0.38 },
  choices: { maxHeight: 470 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BRAND_YELLOW },
  friendAvatar: { width: 34, height: 34, borderRadius: 17 },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: BRAND_YELLOW, borderColor: BRAND_YELLOW },
  tickMark: { color: '#111111', fontWeight: '700' },
  primary: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  primaryText: { fontSize: 16, fontWeight: '700' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  shareAction: { alignItems: 'center', gap: 6 },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  repostGlyph: { color: BRAND_YELLOW, fontSize: 22, fontWeight: '700' },
  linkGlyph: { fontSize: 22 },
  repostInput: {
    minHeight: 116,
    maxHeight: 180,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 15,
  },
});
