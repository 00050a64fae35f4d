/*
 * Shows the user's own profile and lets them change the avatar, name, gender, region and
 * signature. On focus, the phone's stored copy is drawn first, then the backend's profile is
 * merged in and written back to the phone. A save sends the revision last received and keeps the
 * one in the answer; on a conflict the profile is loaded again and the user is asked to check it.
 * Once the backend accepts a save, the phone's items follow, and for some fields the stored user
 * record and the social lists too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  getUserInfo,
  getUserScopedProfileItem,
  keptAvatarUri,
  persistLocalAvatar,
  pickAvatarImage,
  readAvatarBase64,
  setUserInfo,
  setUserScopedProfileItem,
  useAuth,
  type AuthUser,
  type PickedAvatar,
  type UserScopedProfileItem,
} from '@/identity';
import { remapLocalAssetUri } from '@/moments';
import { rpc } from '@/shell/api';
import { IconSymbol } from '@/shell/icons';
import { useScreenFocusEffect } from '@/shell/navigation';
import { nameInitial } from '@/shell/text';
import { useColors } from '@/shell/theme';
import { copyText } from '@/shell/clipboard';
import { failureText, ScreenContainer, selectionFeedback, showAlert, successFeedback } from '@/shell/ui';
import { SocialHeader } from '@/social';

import { ProfileRow } from './ProfileRow';
import {
  contactOf,
  DEFAULT_SIGNATURE,
  dialogStartText,
  GENDER_OPTIONS,
  isRevisionConflict,
  maskContact,
  publicIdOf,
  reconciledUser,
  shownFromPhone,
  shownFromProfile,
  UNSET,
  type EditableField,
  type PhoneCopy,
  type ShownProfile,
} from './profileRules';
import { TextFieldDialog } from './TextFieldDialog';

const INITIAL_SHOWN: ShownProfile = {
  avatarUri: null,
  name: '',
  gender: UNSET,
  region: UNSET,
  signature: '',
};
/**
 * Used when the phone copy can't be read, so the merge with the backend's profile still gets an
 * object with its fields, each null.
 */
const NO_COPY: PhoneCopy = { avatarUri: null, nickname: null, gender: null, region: null, signature: null };
// The social lists that show the user's name and avatar, by key as the route gate marks them.
const SOCIAL_KEYS = [
  [['social', 'getUserProfile']],
  [['social', 'listContacts']],
  [['social', 'listConversations']],
];
/**
 * Sent with the upload when the picker gives no type or file name.
 */
const DEFAULT_AVATAR_MIME = 'image/jpeg';
const DEFAULT_AVATAR_NAME = 'avatar.jpg';
/** Copies of picked avatars in the profile folder: this prefix, the time, the extension. */
const AVATAR_COPY_PREFIX = 'profile-avatar-';
// The profile editor compresses its avatar a little less than profile setup.
const PROFILE_AVATAR_QUALITY = 0.82;

/**
 * Reads the five items at once; a single failed read rejects the whole call, and load then goes on
 * with NO_COPY. The remapped avatar address is only returned here, not stored.
 */
async function readPhoneCopy(user: AuthUser | null): Promise<PhoneCopy> {
  const read = (item: UserScopedProfileItem) => getUserScopedProfileItem(user, item);
  const [avatarUri, nickname, gender, region, signature] = await Promise.all([
    read('user_avatar_uri'),
    read('user_nickname'),
    read('user_gender'),
    read('user_region'),
    read('user_signature'),
  ]);
  return { avatarUri: await remapLocalAssetUri(avatarUri), nickname, gender, region, signature };
}

/** The stored record with some fields replaced; nothing when no record is stored. */
async function storeUserFields(fields: Partial<AuthUser>): Promise<void> {
  // The record is read at the time of the write, so fields stored since this render's user was
  // made are not overwritten.
  const stored = await getUserInfo();
  if (stored) await setUserInfo({ ...stored, ...fields });
}

export function MyProfileScreen() {
  const router = useRouter();
  const colors = useColors();
  const { user } = useAuth();
  const queryClient = useQueryClient();
  // Disabled so that it runs only through refetch, which load calls after the phone copy is on
  // screen.
  const profileQuery = rpc.companion.getProfile.useQuery(undefined, { enabled: false });
  const uploadAvatar = rpc.companion.uploadAvatar.useMutation();
  const updateProfile = rpc.companion.updateProfile.useMutation();

  const [shown, setShown] = useState<ShownProfile>(INITIAL_SHOWN);
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [editing, setEditing] = useState<EditableField | null>(null);
  const [entered, setEntered] = useState('');
  const [saving, setSaving] = useState(false);
  // Each opening starts at revision 0 until a load from the backend succeeds.
  const revision = useRef(0);
  // Number of the newest load. If run 2 starts while run 1 is waiting, run 1 finds 1 !== 2 at its
  // next check and stops.
  const loadRun = useRef(0);
  // Handlers can outlive the render that made them, for example while the picker is open; the ref
  // gives them the profile of the latest render.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  const { refetch } = profileQuery;
  const load = useCallback(async () => {
    const run = ++loadRun.current;
    const current = () => run === loadRun.current;
    setLoading(true);
    let copy = NO_COPY;
    try {
      copy = await readPhoneCopy(user);
    } catch {
      // An unreadable phone copy still lets the backend's profile show.
    }
    // The newer run turns the spinner off itself, so this one may leave loading set.
    if (!current()) return;
    setShown(shownFromPhone(user, copy));
    // The spinner ends before the backend is asked, so a slow or failed request does not hold the
    // screen back.
    setLoading(false);
    try {
      const answer = await refetch();
      const profile = answer.data?.profile;
      // A failed request is reported in refetch's result, not thrown, so a missing profile has to
      // be caught here.
      if (!profile || !current()) return;
      const merged = shownFromProfile(user, copy, profile);
      setShown(merged);
      // The next save sends this number as expectedRevision; a profile without one counts as 0.
      revision.current = profile.revision ?? 0;
      // The next opening starts from these merged values. The backend's avatar address has a key
      // of its own, so the picked file under user_avatar_uri stays as it is.
      await Promise.all([
        setUserScopedProfileItem(user, 'user_nickname', merged.name),
        setUserScopedProfileItem(user, 'user_gender', merged.gender),
        setUserScopedProfileItem(user, 'user_region', merged.region),
        setUserScopedProfileItem(user, 'user_signature', merged.signature),
        setUserScopedProfileItem(user, 'user_avatar_remote_url', profile.avatarUrl ?? ''),
      ]);
      const updated = reconciledUser(user, merged, profile);
      if (updated) await setUserInfo(updated);
    } catch {
      // The backend's profile is optional here: the phone copy stays.
    }
  }, [refetch, user]);

  useScreenFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Waits for the load before the alert: once it succeeds, revision.current holds the backend's
  // number, and a repeated save no longer sends the one that was refused.
  const reloadAfterConflict = async () => {
    await load();
    showAlert('资料已更新', '另一台设备刚刚修改了资料，已加载最新内容，请确认后再保存。');
  };

  // allSettled does not reject, so a social list that fails to refresh can't turn a finished save
  // into an error alert.
  const invalidateSocial = () =>
    Promise.allSettled(SOCIAL_KEYS.map((queryKey) => queryClient.invalidateQueries({ queryKey })));

  // Shows the picked image at once and uploads it behind a veil; the old avatar comes back if a
  // later step fails.
  const onPickAvatar = async () => {
    let picked: PickedAvatar | null;
    try {
      picked = await pickAvatarImage(PROFILE_AVATAR_QUALITY);
    } catch {
      showAlert('头像同步失败', '无法打开相册，请检查权限设置');
      return;
    }
    // Nothing has changed yet, so there is nothing to undo.
    if (!picked) return;
    const local = await persistLocalAvatar(picked.uri, AVATAR_COPY_PREFIX);
    // Taken before setShown replaces the avatar, for the catch below.
    const previous = shownRef.current.avatarUri;
    setShown((value) => ({ ...value, avatarUri: local }));
    setUploading(true);
    try {
      const fileBase64 = await readAvatarBase64(local);
      // The upload only yields an address; the profile changes with the updateProfile call after
      // it, which carries the revision check.
      const { url } = await uploadAvatar.mutateAsync({
        fileBase64,
        mimeType: picked.mimeType || DEFAULT_AVATAR_MIME,
        fileName: picked.fileName || DEFAULT_AVATAR_NAME,
      });
      const answer = await updateProfile.mutateAsync({ avatarUrl: url, expectedRevision: revision.current });
      // Kept before the storage writes, so it holds even if one of them fails. After a save sent
      // with 4 and answered with 5, the next one sends 5.
      revision.current = answer.profile.revision;
      // Written only after the backend has accepted the avatar, so a failed upload leaves the
      // earlier pick in storage.
      await Promise.all([
        setUserScopedProfileItem(user, 'user_avatar_uri', keptAvatarUri(local, url)),
        setUserScopedProfileItem(user, 'user_avatar_remote_url', url),
      ]);
      await storeUserFields({ avatarUrl: url });
      await invalidateSocial();
      successFeedback();
    } catch (error) {
      // Put back before the reload, so that after a conflict the freshly loaded avatar is set last
      // and stays.
      setShown((value) => ({ ...value, avatarUri: previous }));
      if (isRevisionConflict(error)) await reloadAfterConflict();
      else showAlert('头像同步失败', failureText(error, '请稍后重试'));
    } finally {
      setUploading(false);
    }
  };

  // The row changes only once the backend has answered. This save writes just the user_gender
  // item; the user record and the social lists are left alone.
  const saveGender = async (gender: (typeof GENDER_OPTIONS)[number]) => {
    setSaving(true);
    try {
      const answer = await updateProfile.mutateAsync({ gender, expectedRevision: revision.current });
      setShown((value) => ({ ...value, gender: answer.profile.gender || gender }));
      revision.current = answer.profile.revision;
      await setUserScopedProfileItem(user, 'user_gender', gender);
      selectionFeedback();
    } catch (error) {
      if (isRevisionConflict(error)) await reloadAfterConflict();
      else showAlert('保存失败', '性别资料未保存，请稍后重试');
    } finally {
      setSaving(false);
    }
  };

  // Choosing an option saves it directly, with no further confirmation; cancel has no handler and
  // changes nothing.
  const chooseGender = () =>
    showAlert('性别', '选择你的展示信息', [
      ...GENDER_OPTIONS.map((option) => ({ text: option, onPress: () => void saveGender(option) })),
      { text: '取消', style: 'cancel' as const },
    ]);

  const openEditor = (field: EditableField) => {
    // Both updates land in one render, so the dialog opens with this field's text and not that of
    // the field edited before.
    setEntered(dialogStartText(field, shownRef.current));
    setEditing(field);
  };

  const saveEditor = async () => {
    const field = editing;
    if (!field) return;
    // Spaces at the ends are dropped: " Sky " is saved as "Sky", while a text of spaces becomes
    // empty and returns below with the dialog still open. A field therefore can't be emptied here.
    const text = entered.trim();
    if (!text) return;
    setSaving(true);
    try {
      if (field === 'name') {
        const answer = await updateProfile.mutateAsync({ name: text, expectedRevision: revision.current });
        // The backend's form of the name is preferred; the typed text shows only if the answer has
        // none.
        setShown((value) => ({ ...value, name: answer.profile.name || text }));
        revision.current = answer.profile.revision;
        await setUserScopedProfileItem(user, 'user_nickname', text);
        // The user record holds the name too, so it is updated along with the phone's nickname.
        // The region branch has no such step.
        await storeUserFields({ name: text });
      } else if (field === 'region') {
        const answer = await updateProfile.mutateAsync({ region: text, expectedRevision: revision.current });
        setShown((value) => ({ ...value, region: answer.profile.region || text }));
        revision.current = answer.profile.revision;
        await setUserScopedProfileItem(user, 'user_region', text);
      } else {
        // The signature is named bio in the backend's profile and the user record, but
        // user_signature among the phone's items.
        const answer = await updateProfile.mutateAsync({ bio: text, expectedRevision: revision.current });
        setShown((value) => ({ ...value, signature: answer.profile.bio || text }));
        revision.current = answer.profile.revision;
        await setUserScopedProfileItem(user, 'user_signature', text);
        await storeUserFields({ bio: text });
      }
      await invalidateSocial();
      successFeedback();
      // Reached only when the save and the storage writes have succeeded.
      setEditing(null);
    } catch (error) {
      // The dialog stays open with the text either way.
      if (isRevisionConflict(error)) await reloadAfterConflict();
      else showAlert('保存失败', failureText(error, '请稍后再试'));
    } finally {
      setSaving(false);
    }
  };

  const publicId = publicIdOf(user);
  const copyPublicId = async () => {
    await copyText(publicId);
    selectionFeedback();
    showAlert('已复制', 'Tavro ID 已复制');
  };

  const rowColors = { valueColor: colors.foreground, mutedColor: colors.muted };
  const cardStyle = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];

  // The dialog sits outside the loading switch, so the reload after a conflict swaps the rows for
  // the spinner while the dialog stays mounted.
  return (
    <ScreenContainer testID="my-profile-screen">
      <SocialHeader title="个人资料" />
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} testID="my-profile-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={cardStyle}>
            <ProfileRow
              label="头像"
              {...rowColors}
              onPress={() => void onPickAvatar()}
              testID="my-profile-avatar"
              trailing={
                <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
                  {shown.avatarUri ? (
                    <Image
                      source={{ uri: shown.avatarUri }}
                      style={styles.avatarImage}
                      testID="my-profile-avatar-image"
                    />
                  ) : (
                    <Text style={styles.avatarInitial}>{nameInitial(shown.name)}</Text>
                  )}
                  {uploading ? (
                    <View style={styles.veil} testID="my-profile-uploading">
                      <ActivityIndicator size="small" color="#FFFFFF" />
                    </View>
                  ) : null}
                </View>
              }
            />
            <ProfileRow
              label="名字"
              value={shown.name}
              {...rowColors}
              onPress={() => openEditor('name')}
              testID="my-profile-name"
            />
            <ProfileRow
              label="性别"
              value={shown.gender}
              {...rowColors}
              onPress={chooseGender}
              testID="my-profile-gender"
            />
            <ProfileRow
              label="地区"
              value={shown.region}
              {...rowColors}
              onPress={() => openEditor('region')}
              testID="my-profile-region"
            />
          </View>
          <View style={cardStyle}>
            <ProfileRow
              label="联系方式"
              value={maskContact(contactOf(user))}
              {...rowColors}
              testID="my-profile-contact"
            />
            <ProfileRow
              label="Tavro ID"
              value={publicId}
              {...rowColors}
              onPress={() => void copyPublicId()}
              testID="my-profile-id"
            />
            <ProfileRow
              label="我的二维码"
              {...rowColors}
              onPress={() => router.push('/qr-center')}
              trailing={<IconSymbol name="qrcode" size={20} color={colors.muted} />}
            />
          </View>
          <View style={cardStyle}>
            <ProfileRow
              label="签名"
              value={shown.signature || DEFAULT_SIGNATURE}
              {...rowColors}
              onPress={() => openEditor('signature')}
              testID="my-profile-signature"
            />
          </View>
          <Text style={[styles.note, { color: colors.muted }]}>
            公开资料由你控制；账号密钥、支付信息和私密记忆不会在此展示。
          </Text>
        </ScrollView>
      )}
      <TextFieldDialog
        field={editing}
        text={entered}
        saving={saving}
        colors={colors}
        onChangeText={setEntered}
        onCancel={() => setEditing(null)}
        onSave={() => void saveEditor()}
      />
    </ScreenContainer>
  );
}

/**
 * Side of the avatar in points; half of it, 22, as the radius makes a circle.
 */
const AVATAR = 44;

/**
 * The avatar's hidden overflow clips both the image and the upload veil to that circle.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  card: { borderRadius: 16, borderWidth: 1, paddingVertical: 4 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  avatarInitial: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  note: { fontSize: 12, lineHeight: 18, textAlign: 'center', paddingHorizontal: 12 },
});
