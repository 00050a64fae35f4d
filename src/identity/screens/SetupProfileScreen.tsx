/*
 * Shows a form for an avatar, a nickname and a bio, and ends by replacing itself with the tabs.
 * Choosing a picture copies it, records the copy for the user and uploads it at once; the save
 * later reads the resulting local and remote addresses from state. The save updates the backend,
 * then the stored user record, then sends the session notice and registers presence. A failed
 * upload or save does not keep the user here: the first changes a hint, the second raises an alert
 * over the tabs.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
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

import { keptAvatarUri, setUserScopedProfileItem } from '@/identity/profileKeys';
import { getUserInfo, setUserInfo } from '@/identity/sessionStore';
import { isPublicAvatarUrl } from '@/identity/socialIds';
import { notifyAuthSessionChanged } from '@/identity/useAuth';
import { rpc } from '@/shell/api';
import { BRAND_YELLOW } from '@/shell/brand';
import { log } from '@/shell/log';
import { cutToUnits } from '@/shell/text';
import { showAlert } from '@/shell/ui';
import { focusRingColor, useFieldFocus } from '@/shell/fieldFocus';

import { persistLocalAvatar, readAvatarBase64 } from './avatarFiles';
import { pickAvatarImage } from './pickAvatar';

/**
 * The counters under the fields use `.length`, which counts UTF-16 units, so one emoji such as 📷
 * takes 2 of the 50.
 */
export const SETUP_NICKNAME_MAX_LENGTH = 50;
export const SETUP_BIO_MAX_LENGTH = 200;

const TABS_ROUTE = '/(tabs)';
const DEFAULT_AVATAR_MIME = 'image/jpeg';
const DEFAULT_AVATAR_NAME = 'avatar.jpg';

/** Only an address the backend can serve to others may be sent as the avatar. */
export function remoteAvatarOnly(value: string | null | undefined): string | undefined {
  // The undefined result lets callers fall through with `??` or leave the field out of a request
  // altogether.
  return isPublicAvatarUrl(value) ? value : undefined;
}

/**
 * Reduces an error to its class name, or to its type if something else was thrown: a TypeError
 * logs as "TypeError", a thrown text as "string". The message itself stays out of the log.
 */
function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function SetupProfileScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const nameFocus = useFieldFocus();
  const bioFocus = useFieldFocus();
  const uploadAvatar = rpc.companion.uploadAvatar.useMutation();
  const updateProfile = rpc.companion.updateProfile.useMutation();
  const registerPresence = rpc.social.registerPresence.useMutation();

  // The local address feeds the picture on screen. The remote one is null until an upload succeeds
  // and becomes null again when one fails.
  const [localAvatar, setLocalAvatar] = useState<string | null>(null);
  const [remoteAvatar, setRemoteAvatar] = useState<string | null>(null);
  const [nickname, setNickname] = useState('');
  const [bio, setBio] = useState('');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploadFailed, setUploadFailed] = useState(false);
  // State lags a fast double tap by a render; the ref does not.
  const savingRef = useRef(false);

  // `replace` rather than `push`, so that going back from the tabs does not return to this form.
  const handleSkip = () => router.replace(TABS_ROUTE);

  // Works in two stages with separate failure handling. Picking, copying and recording the picture
  // come first, and a failure there alerts and stops. The upload follows, and a failure there
  // keeps the local preview. The variables are declared outside the first `try` because the second
  // stage needs them.
  const handlePickAvatar = async () => {
    let local: string;
    let mimeType: string;
    let fileName: string;
    let user: Awaited<ReturnType<typeof getUserInfo>>;
    try {
      const picked = await pickAvatarImage();
      // No picture chosen: the earlier avatar, if there is one, and its state stay as they were.
      if (!picked) return;
      local = await persistLocalAvatar(picked.uri);
      // `||` rather than `??`, so an empty type or name from the picker also gets the default.
      mimeType = picked.mimeType || DEFAULT_AVATAR_MIME;
      fileName = picked.fileName || DEFAULT_AVATAR_NAME;
      setLocalAvatar(local);
      // Read once and used for the writes after the upload too, so they belong to the user who
      // picked the picture.
      user = await getUserInfo();
      await setUserScopedProfileItem(user, 'user_avatar_uri', local);
    } catch {
      showAlert('错误', '无法打开相册，请检查权限设置');
      return;
    }

    // Takes back the failure hint of an earlier attempt before this one starts.
    setUploadFailed(false);
    setUploading(true);
    try {
      const fileBase64 = await readAvatarBase64(local);
      const reply = await uploadAvatar.mutateAsync({ fileBase64, mimeType, fileName });
      // The catch below covers the two store writes as well, so a failure in either sets this
      // address back to null and shows the failure hint.
      setRemoteAvatar(reply.url);
      // Kept whatever its form; only a public address is ever sent on.
      await setUserScopedProfileItem(user, 'user_avatar_remote_url', reply.url);
      // Second write of this item: the first had just the local copy to record, while now
      // keptAvatarUri can weigh it against the uploaded address.
      await setUserScopedProfileItem(user, 'user_avatar_uri', keptAvatarUri(local, reply.url));
    } catch (error) {
      log.warn('[Auth] Avatar upload failed:', describeError(error));
      // Drops the address of an earlier successful upload, which would otherwise be sent on save
      // while the screen shows the newer picture.
      setRemoteAvatar(null);
      setUploadFailed(true);
    } finally {
      setUploading(false);
    }
  };

  const handleSave = async () => {
    if (savingRef.current) return;
    // Blank input becomes undefined, which means "leave as it is" from here on: "  Neo " gives
    // "Neo", while "   " is left out of the update and the stored name remains. A bio is handled
    // the same way, so emptying the field does not erase a stored one.
    const name = nickname.trim() || undefined;
    const bioText = bio.trim() || undefined;
    // With nothing entered and no picture, this acts like the skip button and makes no request.
    if (!name && !bioText && !remoteAvatar && !localAvatar) {
      router.replace(TABS_ROUTE);
      return;
    }

    // Set before the first `await`, so a second tap handled before the next render already meets
    // the guard at the top.
    savingRef.current = true;
    setSaving(true);
    // Two addresses for two readers: this one may point to a file on the phone and goes into the
    // user's local item, while the next has passed the public check and goes to the backend.
    const phoneAvatar = localAvatar ? keptAvatarUri(localAvatar, remoteAvatar) : remoteAvatar;
    const publicAvatar = remoteAvatarOnly(remoteAvatar);
    let saved = true;
    try {
      const user = await getUserInfo();
      // Written ahead of the backend call, so the chosen picture stays recorded on the phone even
      // if the update fails.
      if (phoneAvatar) await setUserScopedProfileItem(user, 'user_avatar_uri', phoneAvatar);
      // The backend first: the session check that the notice below starts reads the profile back from
      // it, and would put the old name back over a local record written ahead of the update.
      await updateProfile.mutateAsync({
        ...(name ? { name } : {}),
        ...(publicAvatar ? { avatarUrl: publicAvatar } : {}),
        ...(bioText ? { bio: bioText } : {}),
      });
      // Without a stored user the backend update above has still been sent, but there is no record
      // to merge into and no open id to register.
      if (user) {
        // Spreading the old record first keeps the fields this form does not edit; each `??` keeps
        // the old value where nothing new was given.
        await setUserInfo({
          ...user,
          name: name ?? user.name,
          avatarUrl: publicAvatar ?? user.avatarUrl,
          bio: bioText ?? user.bio,
        });
        notifyAuthSessionChanged();
        // An empty stored name is sent as null. The avatar falls from the new public address to
        // the stored one, which must pass the same public check, and then to null.
        if (user.openId) {
          // Presence is registered again by the app's own services; a miss here is not a failed save.
          await registerPresence
            .mutateAsync({
              openId: user.openId,
              name: name ?? (user.name || null),
              avatarUrl: publicAvatar ?? remoteAvatarOnly(user.avatarUrl) ?? null,
            })
            .catch((error: unknown) =>
              log.warn('[Auth] Presence registration failed:', describeError(error)),
            );
        }
      }
    } catch (error) {
      saved = false;
      log.warn('[Auth] Profile setup save failed:', describeError(error));
    }
    // Runs after success and failure alike. The alert comes after the navigation, so it does not
    // hold the user on the form.
    router.replace(TABS_ROUTE);
    if (!saved) showAlert('保存失败', '资料未能保存，可稍后在个人资料页重新设置');
    savingRef.current = false;
    setSaving(false);
  };

  // The picture is drawn from the local copy, so it appears before the upload ends; the veil
  // follows it in the tree and therefore lies on top. `keyboardShouldPersistTaps="handled"` lets a
  // tap on a button count while the keyboard is open, instead of just closing it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" onPress={handleSkip} hitSlop={12} testID="setup-profile-skip">
          <Text style={styles.skip}>跳过</Text>
        </Pressable>
      </View>

      <Text style={styles.title}>完善个人资料</Text>
      <Text style={styles.subtitle}>让其他用户更好地认识你（可随时修改）</Text>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="选择头像"
        accessibilityState={{ disabled: uploading, busy: uploading }}
        disabled={uploading}
        onPress={() => void handlePickAvatar()}
        style={styles.avatar}
        testID="setup-profile-avatar"
      >
        {localAvatar ? (
          <Image
            source={{ uri: localAvatar }}
            style={styles.avatarImage}
            testID="setup-profile-avatar-image"
          />
        ) : (
          <View style={styles.placeholder}>
            <Text style={styles.placeholderIcon}>📷</Text>
            <Text style={styles.placeholderText}>选择头像</Text>
          </View>
        )}
        {uploading ? (
          <View style={styles.veil} testID="setup-profile-uploading">
            <ActivityIndicator size="small" color={WHITE} />
          </View>
        ) : null}
      </Pressable>
      <Text style={styles.hint} testID="setup-profile-avatar-hint">
        {uploadFailed ? '头像已本地预览，稍后可在资料页重新上传' : '可选，点击选择头像'}
      </Text>

      <View style={styles.field}>
        <Text style={styles.label}>昵称</Text>
        <TextInput
          value={nickname}
          onChangeText={(typed) => setNickname(cutToUnits(typed, SETUP_NICKNAME_MAX_LENGTH))}
          placeholder="设置你的显示名称"
          placeholderTextColor={PLACEHOLDER}
          onFocus={nameFocus.onFocus}
          onBlur={nameFocus.onBlur}
          style={[styles.input, FIELD_RING, nameFocus.focused && styles.inputFocused]}
          testID="setup-profile-name"
        />
        <Text style={styles.counter} testID="setup-profile-name-count">
          {`${nickname.length}/${SETUP_NICKNAME_MAX_LENGTH}`}
        </Text>
      </View>

      <View style={styles.field}>
        <Text style={styles.label}>
          个人简介 <Text style={styles.optional}>（选填）</Text>
        </Text>
        <TextInput
          value={bio}
          onChangeText={(typed) => setBio(cutToUnits(typed, SETUP_BIO_MAX_LENGTH))}
          placeholder="介绍一下自己..."
          placeholderTextColor={PLACEHOLDER}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          onFocus={bioFocus.onFocus}
          onBlur={bioFocus.onBlur}
          style={[styles.input, FIELD_RING, styles.bioInput, bioFocus.focused && styles.inputFocused]}
          testID="setup-profile-bio"
        />
        <Text style={styles.counter} testID="setup-profile-bio-count">
          {`${bio.length}/${SETUP_BIO_MAX_LENGTH}`}
        </Text>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={() => void handleSave()}
        style={[styles.save, saving && styles.saveBusy]}
        testID="setup-profile-save"
      >
        {saving ? <ActivityIndicator size="small" color={BLACK} /> : null}
        <Text style={styles.saveText}>保存并进入</Text>
      </Pressable>
    </ScrollView>
  );
}

// The sign-in screens' fixed dark look: it does not follow the app's theme.
const BLACK = '#000000';
/**
 * These constants stand below the component that uses them. That works because it reads them when
 * it renders, after the whole module has been evaluated.
 */
const WHITE = '#FFFFFF';
const GREY = '#8E8E93';
// Lighter than #5C5C61, for 4.5:1 on the black page and its cards.
const DIM = '#818185';
const PLACEHOLDER = '#6B6B70';
const FIELD = '#16161A';
const FIELD_BORDER = '#2A2A2E';
const ACCENT = BRAND_YELLOW;
// The page stays black by day too, so the fields' focus ring is white.
const FIELD_RING = focusRingColor(WHITE);
/**
 * Half of this is the corner radius, 56 for 112, which makes a circle; `overflow: 'hidden'` then
 * clips the picture and the veil to it.
 */
const AVATAR_SIZE = 112;

/**
 * In the style arrays above, later entries win: `inputFocused` stands last so that its accent
 * border replaces the grey one from `input`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  content: { paddingHorizontal: 24 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 32 },
  skip: { color: GREY, fontSize: 15, paddingVertical: 4 },
  title: { color: WHITE, fontSize: 28, fontWeight: '700', marginTop: 16 },
  subtitle: { color: GREY, fontSize: 14, lineHeight: 20, marginTop: 8 },
  avatar: {
    alignSelf: 'center',
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginTop: 36,
    overflow: 'hidden',
    backgroundColor: FIELD,
    borderWidth: 2,
    borderColor: ACCENT,
  },
  avatarImage: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  placeholderIcon: { fontSize: 30 },
  placeholderText: { color: GREY, fontSize: 12 },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  hint: { color: DIM, fontSize: 12, textAlign: 'center', marginTop: 10 },
  field: { marginTop: 28 },
  label: { color: WHITE, fontSize: 15, fontWeight: '600', marginBottom: 10 },
  optional: { color: DIM, fontWeight: '400' },
  input: {
    color: WHITE,
    fontSize: 16,
    backgroundColor: FIELD,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  bioInput: { minHeight: 96 },
  inputFocused: { borderColor: ACCENT },
  counter: { color: DIM, fontSize: 12, textAlign: 'right', marginTop: 6 },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 40,
    height: 52,
    borderRadius: 26,
    backgroundColor: WHITE,
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: BLACK, fontSize: 16, fontWeight: '700' },
});
