// "/profile-status": write or pick a friends-only status and how long friends see it; saved on the
// phone first, then for friends. Also clears the stored status.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback, useReducer, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { canonicalSocialOpenId, useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { useWorldClock } from '@/shell/clock';
import { FIELD_FRAME, useFieldFocus } from '@/shell/fieldFocus';
import { log } from '@/shell/log';
import { cutToUnits } from '@/shell/text';
import { useColors } from '@/shell/theme';
import { ScreenContainer, selectionFeedback, showAlert, successFeedback } from '@/shell/ui';

import {
  clearProfileStatus,
  PROFILE_STATUS_TEXT_MAX_UNITS,
  saveProfileStatus,
  type ProfileStatus,
} from './profileStatusStore';
import {
  durationSubtitle,
  EMPTY_DRAFT,
  PROFILE_STATUS_DURATION_OPTIONS,
  PROFILE_STATUS_PRESET_GROUPS,
  statusDraftReducer,
} from './statusPresets';
import { useStoredProfileStatus } from './useStoredProfileStatus';

/**
 * Taken from the mutation's own argument, so the type follows the backend's contract without being
 * written out here.
 */
type ProfileStatusUpdate = Parameters<
  ReturnType<typeof rpc.social.setProfileStatus.useMutation>['mutateAsync']
>[0];
type Glyph = ComponentProps<typeof MaterialIcons>['name'];
/**
 * A compile-time cast with no check at run time: the draft and the presets carry icon names that
 * the icon component's type would otherwise refuse.
 */
const glyph = (name: string) => name as Glyph;

/**
 * Everything being edited lives in the draft: the stored status loads into it, then typing,
 * presets and durations change it by dispatch. Save and clear share one path: the phone's store
 * first, failsForFriends second, finish last. A failure on the phone stops the path and keeps the
 * screen open, whereas a failure for friends still counts as done and just adds an alert before
 * leaving.
 */
export function ProfileStatusScreen() {
  const router = useRouter();
  const colors = useColors();
  // The save is stamped with this clock's time, not with Date.now().
  const { getNow } = useWorldClock();
  const { user } = useAuth();
  const [draft, dispatch] = useReducer(statusDraftReducer, EMPTY_DRAFT);
  // Controls just the clear button. It is set from the load and not after a save, because a
  // finished save leaves the screen.
  const [hasStored, setHasStored] = useState(false);
  const [saving, setSaving] = useState(false);
  const field = useFieldFocus();
  const setStatus = rpc.social.setProfileStatus.useMutation();
  const clearStatus = rpc.social.clearProfileStatus.useMutation();
  // Decides whether there is a friends' half at all: when it is empty, save and clear stop at the
  // phone.
  const currentOpenId = canonicalSocialOpenId(user);

  // Read by the user's ids: a fresh copy of the same user's record must not wipe the edits.
  const loadStored = useCallback((status: ProfileStatus | null) => {
    // Null is dispatched too, so the reducer also hears that nothing is stored.
    dispatch({ type: 'load', status });
    setHasStored(status !== null);
  }, []);
  // loadStored keeps one identity across renders: dispatch and the state setter are stable in
  // React, so its dependency list can be empty.
  useStoredProfileStatus(user, loadStored);

  const goBack = () => {
    // A screen opened straight from its route has no history to pop, so it is replaced by the
    // profile tab.
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };

  /** The half for friends, after the phone's: true when it failed. Without an id there is none. */
  const failsForFriends = async (send: () => Promise<unknown>, failure: string) => {
    // False here means "nothing failed", so finish goes straight back without an alert about
    // friends.
    if (!currentOpenId) return false;
    try {
      // send is a function rather than a promise, so no request starts before the id check above,
      // and an error thrown while building the call is caught as well.
      await send();
      return false;
    } catch (error) {
      // The error ends here as a logged warning; the caller gets a boolean, because the phone's
      // half has already succeeded and must not be reported as failed.
      log.warn(failure, error);
      return true;
    }
  };

  /** Back at once, or once the user has read that friends do not see the change yet. */
  const finish = (backendFailed: boolean, title: string, message: string) => {
    // Given in both cases, since the phone's half is done by the time this runs.
    successFeedback();
    // goBack hangs on the alert's button; called right away, it would leave the screen before the
    // message is read.
    if (backendFailed) showAlert(title, message, [{ text: '知道了', onPress: goBack }]);
    else goBack();
  };

  const save = async () => {
    // Blank text counts as empty, and "  hi " is saved as "hi". The check comes before setSaving,
    // so an early return leaves the button enabled.
    const text = draft.text.trim();
    if (!text) {
      showAlert('写一句状态', '选择一个状态，或者写下此刻的想法。');
      return;
    }
    // Stays true through both halves and disables the save button, so a second press cannot start
    // another save meanwhile.
    setSaving(true);
    try {
      // Built once and used for both halves, so the phone and friends get the same values, with
      // the trimmed text in place of draft.text.
      const input = {
        presetId: draft.presetId,
        category: draft.category,
        text,
        icon: draft.icon,
        durationHours: draft.durationHours,
      };
      // This inner try covers the phone's half alone. Its failure returns before anything is sent,
      // so friends never see a status the phone does not hold, and the draft is untouched for
      // another attempt.
      try {
        await saveProfileStatus(user, input, getNow());
      } catch (error) {
        log.warn('[ProfileStatus] phone save failed', error);
        showAlert('暂时无法保存', '请稍后再试，当前内容仍保留在页面中。');
        return;
      }
      const backendFailed = await failsForFriends(
        // The backend checks the values; the draft only ever holds what the screen offers.
        () => setStatus.mutateAsync({ currentOpenId, ...input } as ProfileStatusUpdate),
        '[ProfileStatus] sync for friends failed',
      );
      // With the backend down, the user reads that the status is on this phone and must be saved
      // again later; nothing here retries by itself.
      finish(backendFailed, '已保存在本机', '网络恢复后请重新保存一次，好友才会看到这个状态。');
    } finally {
      // In finally because the phone failure above returns early; without it the button would stay
      // disabled on a screen that is still open.
      setSaving(false);
    }
  };

  const clear = async () => {
    try {
      // The phone goes first here too. If it fails, the catch returns before the request to
      // friends, and the screen stays where it is.
      await clearProfileStatus(user);
    } catch (error) {
      log.warn('[ProfileStatus] phone clear failed', error);
      return;
    }
    // Same contract as in save: true means that friends may still see the old status, which finish
    // then tells the user.
    const backendFailed = await failsForFriends(
      () => clearStatus.mutateAsync({ currentOpenId }),
      '[ProfileStatus] clear for friends failed',
    );
    finish(backendFailed, '本机状态已清除', '服务器同步暂时失败，联网后请再清除一次。');
  };

  // Clearing starts from the destructive button alone. The void drops the promise, which is fine
  // because clear catches the failures of both its awaited calls itself.
  const askClear = () =>
    showAlert('清除当前状态', '个人资料将恢复为“设置状态”。', [
      { text: '取消', style: 'cancel' },
      { text: '清除', style: 'destructive', onPress: () => void clear() },
    ]);

  // The header stays fixed while the rest scrolls. With keyboardShouldPersistTaps set to
  // "handled", a tap on a preset or duration works at once while the keyboard is open, instead of
  // being spent on closing it. The text is cut and counted against the same limit; the counter
  // includes surrounding spaces that save later trims.
  return (
    <ScreenContainer edges={['top', 'left', 'right', 'bottom']}>
      <View style={[styles.header, { borderBottomColor: colors.border }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={goBack} hitSlop={8}>
          <MaterialIcons name="close" size={24} color={colors.foreground} />
        </Pressable>
        <View style={styles.headerTexts}>
          <Text style={[styles.title, { color: colors.foreground }]}>设置状态</Text>
          <Text style={[styles.small, { color: colors.muted }]}>{durationSubtitle(draft.durationHours)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="保存状态"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={[styles.saveButton, saving ? styles.disabled : null]}
        >
          <Text style={styles.saveText}>{saving ? '保存中' : '保存'}</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View
          style={[
            styles.composer,
            { backgroundColor: colors.surface, borderColor: field.focused ? colors.primary : colors.border },
            FIELD_FRAME,
          ]}
        >
          <MaterialIcons name={glyph(draft.icon)} size={26} color={colors.primary} />
          <View style={styles.grow}>
            <TextInput
              accessibilityLabel="状态文字"
              value={draft.text}
              onChangeText={(text) =>
                dispatch({ type: 'type', text: cutToUnits(text, PROFILE_STATUS_TEXT_MAX_UNITS) })
              }
              placeholder="写一句此刻的状态"
              placeholderTextColor={colors.muted}
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onFocus={field.onFocus}
              onBlur={field.onBlur}
              style={[styles.input, { color: colors.foreground }]}
            />
            <Text style={[styles.counter, { color: colors.muted }]}>
              {`${draft.text.length}/${PROFILE_STATUS_TEXT_MAX_UNITS}`}
            </Text>
          </View>
        </View>

        {PROFILE_STATUS_PRESET_GROUPS.map((group) => (
          <View key={group.id} style={styles.section}>
            <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{group.title}</Text>
            <View style={styles.presets}>
              {group.presets.map((preset) => {
                // Derived from the draft at each render instead of being stored, so whatever
                // changes presetId also moves the highlight.
                const selected = preset.id === draft.presetId;
                return (
                  <Pressable
                    key={preset.id}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      selectionFeedback();
                      // The whole preset is passed, not just its id, so the reducer needs no
                      // lookup of its own.
                      dispatch({ type: 'preset', preset });
                    }}
                    style={styles.preset}
                  >
                    <View
                      style={[
                        styles.presetCircle,
                        selected
                          ? { backgroundColor: BRAND_YELLOW, borderColor: BRAND_YELLOW }
                          : { backgroundColor: colors.surface, borderColor: colors.border },
                      ]}
                    >
                      <MaterialIcons
                        name={glyph(preset.icon)}
                        size={22}
                        color={selected ? '#11181C' : colors.foreground}
                      />
                    </View>
                    <Text
                      numberOfLines={1}
                      style={[
                        styles.presetText,
                        { color: colors.foreground, fontWeight: selected ? '700' : '400' },
                      ]}
                    >
                      {preset.text}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}

        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <MaterialIcons name="schedule" size={18} color={colors.foreground} />
            <Text style={[styles.sectionTitle, styles.inlineTitle, { color: colors.foreground }]}>
              显示时间
            </Text>
          </View>
          <View
            accessibilityRole="radiogroup"
            style={[styles.segments, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            {PROFILE_STATUS_DURATION_OPTIONS.map((option) => {
              // Compared by value with the hours the press below dispatches, so an option's hours
              // must be unique or two segments would light up together.
              const selected = option.hours === draft.durationHours;
              return (
                <Pressable
                  key={option.label}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => {
                    selectionFeedback();
                    dispatch({ type: 'duration', hours: option.hours });
                  }}
                  style={[styles.segment, selected ? { backgroundColor: BRAND_YELLOW } : null]}
                >
                  <Text style={[styles.segmentText, { color: selected ? '#11181C' : colors.muted }]}>
                    {option.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.note}>
            <MaterialIcons name="group" size={16} color={colors.muted} />
            <Text style={[styles.small, { color: colors.muted }]}>仅好友可见，不进入公开推荐流</Text>
          </View>
        </View>

        {hasStored ? (
          <Pressable
            accessibilityRole="button"
            onPress={askClear}
            style={[styles.clearButton, { borderColor: colors.error }]}
          >
            <MaterialIcons name="delete-outline" size={20} color={colors.error} />
            <Text style={[styles.clearText, { color: colors.error }]}>清除当前状态</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Presets take 20% each, five to a line. They are spaced by rowGap alone: a column gap would push
 * five past the full width and wrap the fifth. inlineTitle must follow sectionTitle in the style
 * array to cancel its bottom margin, since sectionHead already adds the same 10. The circle's
 * radius of 24 is half its 48 side.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTexts: { flex: 1, alignItems: 'center', gap: 2 },
  title: { fontSize: 17, fontWeight: '700' },
  small: { fontSize: 12 },
  saveButton: { backgroundColor: BRAND_YELLOW, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  saveText: { color: '#11181C', fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.6 },
  content: { padding: 16, paddingBottom: 40 },
  composer: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 18, borderWidth: 1 },
  grow: { flex: 1 },
  input: { fontSize: 16, minHeight: 48, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  section: { marginTop: 22 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '700', marginBottom: 10 },
  inlineTitle: { marginBottom: 0 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  preset: { width: '20%', alignItems: 'center', gap: 6 },
  presetCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  presetText: { fontSize: 12 },
  segments: { flexDirection: 'row', padding: 3, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 999 },
  segmentText: { fontSize: 14, fontWeight: '600' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  clearButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 28,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  clearText: { fontSize: 15, fontWeight: '600' },
});
