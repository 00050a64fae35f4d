/*
 * Creates or edits the AI assistant's profile: picture, name, role, gender, personality and emoji.
 * On entry it fills one form object from the server profile, the local record or a new default,
 * and from then on user changes go through a single edit function that stops later fills. Saving
 * checks the form, writes the record locally, then tries the server and notes whether that worked.
 * A record that did not reach the server takes priority over the server's copy on the next entry
 * and is pushed again. The route mode sets the wording, the source of the first record and where
 * the screen leads afterwards.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickAvatarImage, readAvatarBase64, useAuth } from '@/identity';
import { getApiBaseUrl, rpc } from '@/shell/api';
import { log } from '@/shell/log';
import { requestPhotoLibraryAccess } from '@/shell/photos';
import {
  focusRingColor,
  lightImpactFeedback,
  mediumImpactFeedback,
  NO_BROWSER_FOCUS_OUTLINE,
  showAlert,
  successFeedback,
} from '@/shell/ui';

import { assistantUserId, customisedMemory } from '../companion/assistantUser';
import { useProfilePush } from '../companion/useProfilePush';
import {
  ASSISTANT_ROLE_DESCRIPTIONS,
  ASSISTANT_ROLE_LABELS,
  AVATAR_OPTIONS,
  COMPANION_DEFAULT_AVATAR_URL,
  companionFromServerProfile,
  companionToServerProfile,
  createDefaultCompanion,
  GENDER_LABELS,
  getCompanion,
  isCompanionUnsynced,
  PERSONALITY_LABELS,
  recordAssistantBehavior,
  saveCompanion,
  setCompanionUnsynced,
  type AssistantRole,
  type Companion,
  type CompanionGender,
  type CompanionPersonality,
} from '../companionStore';
import { avatarUploadMime } from '../setup/avatarFile';
import {
  absoluteAvatarUrl,
  applyCompanionToForm,
  companionFromForm,
  emojiOptionsOf,
  INITIAL_FORM,
  NAME_MAX,
  ROLE_TITLE_INPUT_MAX,
  setupFormError,
  typedSetupText,
  type SetupForm,
} from '../setup/setupRules';

/**
 * The active card's tint spells out this same colour as 212, 175, 55 with an alpha of 0.12, so a
 * change here has to be repeated there.
 */
const GOLD = '#D4AF37';
const PAGE = '#000000';
const CARD = '#111111';
const LINE = '#2A2A2A';
const MUTED = '#8A8A8A';
// The frames ring in white: the page stays dark whatever the theme.
const FIELD_RING = focusRingColor('#FFFFFF');

/**
 * The array order is the order on screen. The key goes into the form and also finds the title in
 * PERSONALITY_LABELS; just the icon and the short line live here.
 */
const PERSONALITY_CARDS: readonly { key: CompanionPersonality; icon: string; line: string }[] = [
  { key: 'warm', icon: '🌸', line: '温柔体贴，善解人意' },
  { key: 'cool', icon: '\u2744\uFE0F', line: '个性鲜明，独立自主' },
  { key: 'playful', icon: '🎉', line: '活泼开朗，充满活力' },
  { key: 'wise', icon: '🦉', line: '博学睿智，思维深邃' },
];

/**
 * Turns anything thrown into text for the log, since a rejected promise can carry a value that is
 * not an Error.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Owns the form and the three async flows around it: fill, picture upload and save. State drives
 * what is drawn, while refs carry what callbacks must know after an await without waiting for a
 * render.
 */
export function AICompanionSetupScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { mode } = useLocalSearchParams<{ mode?: string | string[] }>();
  // Taken once at mount, so a later change of the route parameter cannot switch a half-filled form
  // between creating and editing. Just the plain string 'edit' selects editing; a missing or
  // repeated parameter means creating.
  const [editMode] = useState(mode === 'edit');
  const { user } = useAuth();
  const userId = assistantUserId(user);
  // Held back until there is a user id, and retried once after a failure so the fallback to a
  // local record is not delayed for long.
  const memory = rpc.companion.getMemory.useQuery(undefined, { retry: 1, enabled: userId !== null });
  const { upsertProfile, pushProfile } = useProfilePush();
  // The async form rejects on failure, which lets handlePickAvatar treat upload errors in its own
  // catch.
  const uploadAvatar = rpc.companion.uploadAvatar.useMutation().mutateAsync;

  const [form, setForm] = useState<SetupForm>(INITIAL_FORM);
  // True from the start, so the initial form is not shown and then visibly replaced by the loaded
  // one.
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // A picture that cannot load shows the emoji mark instead of an empty circle.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);
  // Once the user has changed the form, no later answer refills it.
  const edited = useRef(false);
  // Changes at once, unlike the saving state, so two quick taps cannot start two saves.
  const savingRef = useRef(false);
  // The fill effect can run again when the query data changes; this limits it to one push per
  // mount.
  const pushedUnsynced = useRef(false);
  // Uploads and saves can outlast the screen, so they look here before touching state. It is set
  // again in the effect body because Strict Mode runs the cleanup once right after the first mount
  // in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The way in for user changes. It merges into the latest form through the updater, so an upload
  // that ends while the user types does not wipe the typing. The fill calls setForm directly,
  // because going through here would mark the form as changed by the user.
  const edit = useCallback((change: Partial<SetupForm>) => {
    edited.current = true;
    setForm((current) => ({ ...current, ...change }));
  }, []);

  // Loading and data are taken out of the query so that the effect depends on these two values and
  // not on the query object.
  const memoryLoading = memory.isLoading;
  const memoryData = memory.data;
  // Picks the record that fills the form. A customised server profile wins unless the local record
  // is marked unsynced; in all other cases the record comes from local storage or the defaults. It
  // runs again when the user or the server data changes, and the cleanup turns off the earlier
  // run.
  useEffect(() => {
    // Without a user id or with the query still pending nothing is decided yet, and the spinner
    // stays.
    if (userId === null || memoryLoading) return undefined;
    let live = true;
    void (async () => {
      // Falsy when the server has no customised profile, which includes a query that ended without
      // data.
      const taken = customisedMemory(memoryData);
      const unsynced = await isCompanionUnsynced(userId);
      let record: Companion | null;
      // Example: a save made offline leaves the mark set, so on the next entry this test fails
      // although the server has a profile, and the newer local record is used.
      if (taken && !unsynced) {
        record = companionFromServerProfile(taken);
        // The server copy is stored locally before it is shown, so later local reads agree with
        // the form.
        await saveCompanion(record, userId);
      } else {
        // Editing reads the stored record, which may be null and then leaves the initial form in
        // place. Creating starts from a default made for this user.
        record = editMode ? await getCompanion(userId) : await createDefaultCompanion(userId);
        // A save that never reached the backend is pushed from here, not replaced by its older copy.
        if (unsynced && record && !pushedUnsynced.current) {
          // Set before the push starts, so a second run of the effect during the push does not
          // start another. The push is not awaited and the form appears without it.
          pushedUnsynced.current = true;
          void pushProfile(userId, record);
        }
      }
      // The awaits above may have outlived this run; a newer one is then responsible for the form
      // and the spinner.
      if (!live) return;
      const loaded = record;
      // The edited ref is read here, at the last moment, so a change made while the awaits were
      // under way is kept. The record is laid over the current form.
      if (loaded && !edited.current) setForm((current) => applyCompanionToForm(current, loaded));
      setLoading(false);
    })().catch((error: unknown) => {
      // A failed fill still ends the loading state, so the user gets a form to work with instead
      // of an endless spinner.
      log.warn('[AI Assistant] setup fill failed', { error: describe(error) });
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [userId, memoryLoading, memoryData, editMode, pushProfile]);

  // Asks for photo access, lets the user pick, uploads the file and puts the returned address into
  // the form. The profile itself changes when the user saves.
  const handlePickAvatar = useCallback(async () => {
    mediumImpactFeedback();
    // A rejected request counts as a refusal, so both end in the same hint about the system
    // settings.
    if (!(await requestPhotoLibraryAccess().catch(() => false))) {
      showAlert('需要权限', '请在系统设置中允许访问相册，才能上传自定义头像。');
      return;
    }
    // Cancelling and a picker error both give null and end quietly. The uploading flag is set
    // after this point, so the cover does not show while the picker is open.
    const picked = await pickAvatarImage().catch(() => null);
    if (!picked) return;
    setUploading(true);
    try {
      // The picture travels as base64 text inside the request. Reading it is within the try, so an
      // unreadable file gives the same message as a failed upload.
      const fileBase64 = await readAvatarBase64(picked.uri);
      const reply = await uploadAvatar({
        fileBase64,
        mimeType: avatarUploadMime(picked),
        fileName: `avatar_${Date.now()}`,
      });
      // A reply without a usable address would leave the form with a broken picture, so it is
      // turned into an error and handled by the catch below.
      if (typeof reply?.url !== 'string' || reply.url === '') throw new Error('avatar_upload_without_url');
      const url = absoluteAvatarUrl(reply.url, getApiBaseUrl());
      // Going through edit also marks the form as changed, so a late fill cannot replace the new
      // picture.
      if (mounted.current) edit({ customAvatar: url });
      successFeedback();
    } catch (error) {
      log.warn('[AI Assistant] 头像上传失败:', { error: describe(error) });
      showAlert('上传失败', '头像上传失败，请检查网络后重试。');
    } finally {
      // Runs after success and failure alike; otherwise the picture and save buttons would stay
      // disabled.
      if (mounted.current) setUploading(false);
    }
  }, [edit, uploadAvatar]);

  // Removes the custom picture after a confirmation. Null is what makes the screen fall back to
  // the default address, and as with an upload nothing is stored until the save.
  const handleResetAvatar = useCallback(() => {
    showAlert('恢复默认头像', '确定要恢复为默认 AI 助理头像吗？', [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => {
          edit({ customAvatar: null });
          lightImpactFeedback();
        },
      },
    ]);
  }, [edit]);

  // Editing returns to the screen that opened it. Creating replaces this screen with the chat, so
  // going back from the chat does not lead to the setup again.
  const leave = useCallback(() => {
    if (editMode) router.back();
    else router.replace('/ai-companion-chat');
  }, [editMode, router]);

  // Saves in a fixed order: local record, server profile, sync mark, behaviour entry, then
  // leaving. A local failure stops the process and keeps the user here; a server failure alone
  // does not, since the mark makes a later entry push the record.
  const handleSave = useCallback(async () => {
    if (savingRef.current || userId === null) return;
    // The check comes before the lock, so a form with a problem returns without having to release
    // anything.
    const problem = setupFormError(form);
    if (problem) {
      showAlert('提示', problem);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    successFeedback();
    // Built once, so the local store and the server receive the same content and the same time.
    const record = companionFromForm(form, new Date());
    let synced = true;
    try {
      // Local comes first: if it rejects, the outer catch runs and nothing has been sent to the
      // server.
      await saveCompanion(record, userId);
      try {
        // Has its own try so that a network error ends in synced = false and not in the message
        // about a failed local save. After a success the mark is cleared, which also settles an
        // earlier offline save.
        await upsertProfile(companionToServerProfile(record));
      } catch (error) {
        log.warn('[AI Assistant] AI 助理云端档案同步失败:', { error: describe(error) });
        synced = false;
      }
      // Marked before leaving, so no screen takes the older server copy over this record.
      await setCompanionUnsynced(userId, !synced);
      // Its failure is swallowed here, because the outer catch would otherwise report the save as
      // failed although the record is already stored.
      await recordAssistantBehavior(userId, 'assistant_role_changed', form.role).catch(() => undefined);
    } catch (error) {
      log.warn('[AI Assistant] setup save failed', { error: describe(error) });
      // Released before returning, so the button works for another attempt with the form
      // unchanged.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
      showAlert('保存失败', '无法保存到本机，请重试。');
      return;
    }
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    // Shown before leaving; the alert does not hold up the navigation, and the user leaves in both
    // cases.
    if (!synced) showAlert('已保存到本机', '当前网络未完成云端同步，下次进入 AI 助理时会继续同步。');
    leave();
  }, [form, leave, upsertProfile, userId]);

  // Placed after all hooks, so the hook order is the same with and without the spinner.
  if (loading) {
    return (
      <View style={[styles.page, styles.center]}>
        <ActivityIndicator size="large" color={GOLD} />
      </View>
    );
  }

  // The default applies just when customAvatar is null or undefined. The result is compared with
  // failedAvatar, so a picture that broke does not block a different one chosen later.
  const avatar = form.customAvatar ?? COMPANION_DEFAULT_AVATAR_URL;
  const avatarSize = editMode ? 96 : 120;
  // The choices depend on the gender, so this list changes with the gender chips.
  const emojis = emojiOptionsOf(form.gender);
  // Saving also waits for an upload; a save started during it would build a record without the new
  // picture.
  const busy = saving || uploading;

  // The picture and the hint below it start the same picker, and both are disabled during an
  // upload. The first press on a card or chip works with the keyboard open because handled taps
  // persist through the scroll view. The custom title field appears for the role 'custom';
  // choosing another role hides it but leaves its text in the form, since a role press changes the
  // role alone. The bottom bar stands outside the scroll view and so stays in reach.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {editMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => router.back()}
            style={styles.side}
          >
            <Text style={styles.backText}>‹ 返回</Text>
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text style={styles.headerTitle}>{editMode ? '编辑 AI 助理' : '设置你的 AI 助理'}</Text>
        <View style={styles.side} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.avatarBlock}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="更换头像"
            disabled={uploading}
            onPress={() => void handlePickAvatar()}
          >
            {avatar !== failedAvatar ? (
              <Image
                source={{ uri: avatar }}
                onError={() => setFailedAvatar(avatar)}
                style={{
                  width: avatarSize,
                  height: avatarSize,
                  borderRadius: avatarSize / 2,
                  backgroundColor: CARD,
                }}
              />
            ) : (
              <View
                style={[
                  styles.avatarFallback,
                  { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 },
                ]}
              >
                <Text style={{ fontSize: avatarSize * 0.5 }}>{form.emoji}</Text>
              </View>
            )}
            {uploading ? (
              <View style={[StyleSheet.absoluteFill, styles.uploadCover, { borderRadius: avatarSize / 2 }]}>
                <ActivityIndicator size="small" color={GOLD} />
              </View>
            ) : null}
            <View style={styles.camera}>
              <Text style={styles.cameraText}>📷</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" disabled={uploading} onPress={() => void handlePickAvatar()}>
            <Text style={styles.hint}>{uploading ? '上传中...' : '点击更换头像'}</Text>
          </Pressable>
          {form.customAvatar ? (
            <Pressable accessibilityRole="button" onPress={handleResetAvatar}>
              <Text style={styles.reset}>恢复默认头像</Text>
            </Pressable>
          ) : null}
          {editMode ? (
            <Text style={styles.currentName}>{form.name || '未命名'}</Text>
          ) : (
            <>
              <Text style={styles.createTitle}>创建你的 AI 助理</Text>
              <Text style={styles.createLine}>它可以成为任何你需要的角色，并在你的授权下持续理解你</Text>
            </>
          )}
        </View>

        <View style={styles.foundation}>
          <Text style={styles.foundationTitle}>Tavro 私人智能底座</Text>
          <View style={styles.foundationItems}>
            {[
              ['QUARN', '智能大脑'],
              ['VELTO', 'AI 物理算力网'],
              ['PRIVATE', '用户独立记忆'],
            ].map(([mark, label]) => (
              <View key={mark} style={styles.foundationItem}>
                <Text style={styles.foundationMark}>{mark}</Text>
                <Text style={styles.foundationLabel}>{label}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.foundationLine}>角色可以随时更换；记忆按用户隔离，算力按授权调度。</Text>
        </View>

        <Text style={styles.section}>AI 助理名称</Text>
        <View style={[styles.field, FIELD_RING]}>
          <TextInput
            value={form.name}
            onChangeText={(name) => edit({ name: typedSetupText('name', name) })}
            placeholder="给 TA 起个名字..."
            placeholderTextColor={MUTED}
            accessibilityLabel="AI 助理名称"
            returnKeyType="done"
            style={[styles.input, NO_BROWSER_FOCUS_OUTLINE]}
          />
          <Text style={styles.counter}>{`${form.name.length}/${NAME_MAX}`}</Text>
        </View>

        <Text style={styles.section}>角色定位</Text>
        <Text style={styles.sectionHint}>角色决定它默认的工作语境，你可以随时更换</Text>
        <View style={styles.grid}>
          {(Object.keys(ASSISTANT_ROLE_LABELS) as AssistantRole[]).map((role) => {
            // Feeds both the highlight and the selected state announced by screen readers. The
            // cards follow the key order of ASSISTANT_ROLE_LABELS.
            const active = form.role === role;
            return (
              <Pressable
                key={role}
                accessibilityRole="button"
                accessibilityLabel={ASSISTANT_ROLE_LABELS[role]}
                accessibilityState={{ selected: active }}
                onPress={() => edit({ role })}
                style={[styles.card, active ? styles.cardActive : null]}
              >
                <Text style={[styles.cardTitle, active ? styles.gold : null]}>
                  {ASSISTANT_ROLE_LABELS[role]}
                </Text>
                <Text style={styles.cardLine}>{ASSISTANT_ROLE_DESCRIPTIONS[role]}</Text>
              </Pressable>
            );
          })}
        </View>
        {form.role === 'custom' ? (
          <View style={[styles.field, FIELD_RING]}>
            <TextInput
              value={form.customRoleTitle}
              onChangeText={(customRoleTitle) =>
                edit({ customRoleTitle: typedSetupText('customRoleTitle', customRoleTitle) })
              }
              placeholder="例如：跨境商贸助理、摄影教练、家庭管家"
              placeholderTextColor={MUTED}
              accessibilityLabel="自定义角色名称"
              style={[styles.input, NO_BROWSER_FOCUS_OUTLINE]}
            />
            <Text style={styles.counter}>{`${form.customRoleTitle.length}/${ROLE_TITLE_INPUT_MAX}`}</Text>
          </View>
        ) : null}

        <Text style={styles.section}>形象设定（可选）</Text>
        <View style={styles.row}>
          {(Object.keys(GENDER_LABELS) as CompanionGender[]).map((gender) => (
            <Pressable
              key={gender}
              accessibilityRole="button"
              accessibilityLabel={GENDER_LABELS[gender]}
              onPress={() => {
                // The emoji moves to the first option of the new gender in the same update,
                // because the old one may be missing from the new list and would then show no
                // selection. Pressing the current gender again also resets it.
                edit({ gender, emoji: AVATAR_OPTIONS[gender][0] });
                lightImpactFeedback();
              }}
              style={[styles.chip, form.gender === gender ? styles.cardActive : null]}
            >
              <Text style={[styles.chipText, form.gender === gender ? styles.gold : null]}>
                {GENDER_LABELS[gender]}
              </Text>
            </Pressable>
          ))}
        </View>

        <Text style={styles.section}>性格特质</Text>
        <View style={styles.grid}>
          {PERSONALITY_CARDS.map((card) => {
            const active = form.personality === card.key;
            return (
              <Pressable
                key={card.key}
                accessibilityRole="button"
                accessibilityLabel={PERSONALITY_LABELS[card.key]}
                onPress={() => {
                  // The key, not the label, is stored, so wording can change without touching
                  // saved records.
                  edit({ personality: card.key });
                  lightImpactFeedback();
                }}
                style={[styles.card, active ? styles.cardActive : null]}
              >
                <Text style={styles.cardIcon}>{card.icon}</Text>
                <Text style={[styles.cardTitle, active ? styles.gold : null]}>
                  {PERSONALITY_LABELS[card.key]}
                </Text>
                <Text style={styles.cardLine}>{card.line}</Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.section}>EMOJI 标识</Text>
        <Text style={styles.sectionHint}>用于消息通知等小尺寸场景</Text>
        <View style={styles.emojis}>
          {emojis.map((emoji) => (
            <Pressable
              key={emoji}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              onPress={() => {
                // This mark also stands in for the large picture when that cannot load.
                edit({ emoji });
                lightImpactFeedback();
              }}
              style={[styles.emoji, form.emoji === emoji ? styles.emojiActive : null]}
            >
              <Text style={styles.emojiText}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editMode ? '保存修改' : '开始对话'}
          disabled={busy}
          onPress={() => void handleSave()}
          style={[styles.save, { opacity: busy ? 0.5 : 1 }]}
        >
          {saving ? (
            <ActivityIndicator size="small" color="#111111" />
          ) : (
            <Text style={styles.saveText}>{editMode ? '保存修改' : '开始对话 ✨'}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two cards of 48.5% fill 97% of a row and space-between turns the remaining 3% into the gap, so a
 * third card wraps. The header has a side of 72 at both ends, even when the left one is empty,
 * which keeps the title centred. An active style follows the base style in each list, so its
 * border and background win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  side: { width: 72 },
  backText: { color: '#FFFFFF', fontSize: 15 },
  headerTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  avatarBlock: { alignItems: 'center', paddingVertical: 16 },
  avatarFallback: { backgroundColor: CARD, alignItems: 'center', justifyContent: 'center' },
  uploadCover: { backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraText: { fontSize: 16 },
  hint: { color: MUTED, fontSize: 13, marginTop: 10 },
  reset: { color: GOLD, fontSize: 13, marginTop: 6 },
  currentName: { color: '#FFFFFF', fontSize: 20, fontWeight: '800', marginTop: 10 },
  createTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '800', marginTop: 12 },
  createLine: { color: MUTED, fontSize: 13, marginTop: 6, textAlign: 'center' },
  foundation: { backgroundColor: CARD, borderRadius: 16, borderWidth: 1, borderColor: LINE, padding: 14 },
  foundationTitle: { color: GOLD, fontSize: 14, fontWeight: '800' },
  foundationItems: { flexDirection: 'row', marginTop: 10 },
  foundationItem: { flex: 1, alignItems: 'center' },
  foundationMark: { color: '#FFFFFF', fontSize: 13, fontWeight: '800', letterSpacing: 1 },
  foundationLabel: { color: MUTED, fontSize: 11, marginTop: 2 },
  foundationLine: { color: MUTED, fontSize: 12, marginTop: 10 },
  section: { color: '#FFFFFF', fontSize: 14, fontWeight: '800', marginTop: 22, textTransform: 'uppercase' },
  sectionHint: { color: MUTED, fontSize: 12, marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CARD,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    marginTop: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingVertical: 12 },
  counter: { color: MUTED, fontSize: 12 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginTop: 10,
  },
  card: {
    width: '48.5%',
    backgroundColor: CARD,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    padding: 12,
  },
  cardActive: { borderColor: GOLD, backgroundColor: 'rgba(212,175,55,0.12)' },
  cardIcon: { fontSize: 20, marginBottom: 4 },
  cardTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  cardLine: { color: MUTED, fontSize: 11, marginTop: 4, lineHeight: 16 },
  gold: { color: GOLD },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  chip: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: CARD,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    paddingVertical: 10,
  },
  chipText: { color: '#FFFFFF', fontSize: 14 },
  emojis: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  emoji: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: LINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiActive: { borderColor: GOLD, borderWidth: 2 },
  emojiText: { fontSize: 24 },
  bottom: {
    borderTopWidth: 1,
    borderTopColor: LINE,
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: PAGE,
  },
  save: { backgroundColor: GOLD, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: '#111111', fontSize: 16, fontWeight: '800' },
});
