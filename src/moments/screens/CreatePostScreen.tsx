// "/create-post": the direct composer. It publishes at once, waiting on the screen, and keeps the
// user's one unfinished post as a draft.

import { useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAuth } from '@/identity';
import { IconSymbol } from '@/shell/icons';
import { log } from '@/shell/log';
import { useScreenFocusEffect } from '@/shell/navigation';
import { useColors } from '@/shell/theme';
import { pickPhotos } from '@/shell/photos';
import { NO_BROWSER_FOCUS_OUTLINE, RemoteImage, ScreenContainer, showAlert, useFieldFocus } from '@/shell/ui';

import { clearCreatePostDraft, loadCreatePostDraft, saveCreatePostDraft } from './createPost/createPostDraft';
import {
  canPublishCreatePost,
  CREATE_POST_IMAGE_QUALITY,
  CREATE_POST_MAX_IMAGES,
  CREATE_POST_MAX_LENGTH,
  CREATE_POST_SAMPLE_AVATAR_URL,
  CREATE_POST_SAMPLE_NAME,
  CREATE_POST_TOPICS,
  CREATE_POST_VISIBILITIES,
  CREATE_POST_WARN_LENGTH,
  createPostErrorAlert,
  draftPromptMessage,
  hasCreatePostContent,
  type CreatePostComposer,
} from './createPost/createPostRules';
import { PictureCopyFailed, useCreatePostPublish } from './createPost/useCreatePostPublish';

/**
 * Edits one post held as a single composer object and publishes it while the user waits. Gaining
 * focus loads the user's draft and offers to restore it; losing focus saves whatever is written,
 * unless `keepNoDraft` has been raised. Publishing and both answers of the cancel question settle
 * the draft themselves and raise that flag, which then stays up for the life of the screen.
 * Handlers and the focus clean-up read the composer and the user through refs, because they can
 * run long after the render that created them.
 */
const EMPTY: CreatePostComposer = { content: '', images: [], selectedTags: [], visibility: 'public' };

export function CreatePostScreen() {
  const router = useRouter();
  const colors = useColors();
  const { user } = useAuth();
  const publish = useCreatePostPublish();
  const [composer, setComposer] = useState<CreatePostComposer>(EMPTY);
  // Drives the spinner and, through canPublishCreatePost, the state of the publish button.
  const [publishing, setPublishing] = useState(false);
  const textFocus = useFieldFocus();
  const latest = useRef(composer);
  // Copied after the commit and not during render, because React may throw a render away. A layout
  // effect runs before the browser or device paints, so a handler that reads `latest` sees what is
  // on screen.
  useLayoutEffect(() => {
    latest.current = composer;
  }, [composer]);
  // After "不保存" or a publish, leaving keeps no draft.
  const keepNoDraft = useRef(false);
  // Lets the focus effect and the handlers reach the current user without being rebuilt whenever
  // the user object is replaced.
  const userRef = useRef(user);
  useLayoutEffect(() => {
    userRef.current = user;
  }, [user]);
  // Reduces the user to a string, so the focus effect starts over when the account changes but not
  // when an equal user arrives as a new object. An openId of "a" and a username of "b" give "a:b";
  // signed out gives an empty string.
  const userKey = user ? `${user.openId}:${user.username}` : '';

  // Falls back to the tabs when this screen is the first in the history and there is nothing to go
  // back to.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  useScreenFocusEffect(
    useCallback(() => {
      // The draft may arrive after the screen lost focus or the user changed. The clean-up lowers
      // this flag, so the prompt does not open over another screen or for the wrong user.
      let focused = true;
      // Fixed for this whole focus period: loading, discarding and the save on leaving use the
      // same owner, even if `userRef` has moved on to another user by then.
      const owner = userRef.current;
      void loadCreatePostDraft(owner).then((draft) => {
        if (!focused || !draft) return;
        // Asked for as not cancelable, so the user has to choose between discarding and restoring
        // the draft.
        showAlert(
          '发现未完成的草稿',
          draftPromptMessage(draft.content, draft.savedAt),
          [
            { text: '丢弃草稿', style: 'destructive', onPress: () => void clearCreatePostDraft(owner) },
            {
              text: '恢复草稿',
              // Replaces the whole composer, including anything typed before the answer. The
              // stored draft is not removed here; it stays until a later save, discard or publish
              // deals with it.
              onPress: () =>
                setComposer({
                  content: draft.content,
                  images: draft.images,
                  selectedTags: draft.selectedTags,
                  visibility: draft.visibility,
                }),
            },
          ],
          { cancelable: false },
        );
      });
      // Runs when focus is lost and also when `userKey` changes, so text written under one user is
      // saved for that user before the next one's draft is loaded.
      return () => {
        focused = false;
        // Reads `latest` because this closure dates from the moment of focus and its own
        // `composer` would be out of date. An empty composer is not saved, so it cannot overwrite
        // a stored draft with nothing.
        if (!keepNoDraft.current && hasCreatePostContent(latest.current))
          void saveCreatePostDraft(owner, latest.current);
      };
      // The user is read when the screen gains focus; a new user reads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [userKey]),
  );

  // Merges into the newest state, so a change of visibility does not undo text entered just before
  // it. Fields not named in the change are kept.
  const update = (change: Partial<CreatePostComposer>) =>
    setComposer((current) => ({ ...current, ...change }));

  const pickImages = useCallback(async () => {
    // Counted through the ref: the callback is created once and would otherwise go on seeing the
    // empty first composer.
    const chosen = latest.current.images.length;
    if (chosen >= CREATE_POST_MAX_IMAGES) {
      showAlert('提示', '最多只能添加 9 张图片');
      return;
    }
    try {
      // Asks only for the room that is left. With the maximum of 9 named in the alert and 7 images
      // chosen, at most 2 more can be picked.
      const picked = (
        await pickPhotos({ quality: CREATE_POST_IMAGE_QUALITY, limit: CREATE_POST_MAX_IMAGES - chosen })
      ).map((photo) => photo.uri);
      if (picked.length === 0) return;
      // The list may have grown while the picker was open, so the limit is applied again. If two
      // picks each started from 7 images and brought 2, the second would make 11 and is cut to 9,
      // dropping from the end.
      setComposer((current) => ({
        ...current,
        images: [...current.images, ...picked].slice(0, CREATE_POST_MAX_IMAGES),
      }));
    } catch (error) {
      // The composer stays as it was; the failure goes to the log and not to the user.
      log.warn('[CreatePost] photo library failed', { message: error instanceof Error ? error.message : '' });
    }
  }, []);

  const handlePublish = useCallback(async () => {
    // The same rule that disables the button, applied here to the last committed composer.
    if (!canPublishCreatePost(latest.current, publishing)) return;
    setPublishing(true);
    try {
      // Comes before any change to the draft: when publishing fails, the stored draft and the text
      // on screen are both still there for another try.
      await publish(latest.current);
      await clearCreatePostDraft(userRef.current);
      // The composer is not emptied after publishing, so without this flag the focus clean-up
      // would save the published post as a new draft.
      keepNoDraft.current = true;
      // The screen stays until the button is pressed, so the user sees the confirmation before
      // going back.
      showAlert('发布成功', '你的动态已发布！', [{ text: '查看动态', onPress: goBack }]);
    } catch (error) {
      // A picture that could not be copied needs a different action from the user, choosing it
      // again, so it has its own message. Other errors get their title and text from
      // createPostErrorAlert.
      if (error instanceof PictureCopyFailed) {
        showAlert('图片保存失败', '苹果本地图片没有保存成功，请重新选择图片后再发布。');
      } else {
        const alert = createPostErrorAlert(error);
        showAlert(alert.title, alert.message);
      }
    } finally {
      // Runs after success and failure alike; otherwise a failed publish would leave the spinner
      // turning and the button disabled.
      setPublishing(false);
    }
  }, [publish, publishing, goBack]);

  const handleCancel = useCallback(() => {
    // With nothing written there is nothing to ask about. A draft already in storage is left
    // untouched, since the focus clean-up skips an empty composer as well.
    if (!hasCreatePostContent(latest.current)) {
      goBack();
      return;
    }
    showAlert('保存草稿？', '你有未发布的内容，是否保存为草稿？', [
      {
        text: '不保存',
        style: 'destructive',
        // The flag goes up before navigation starts. Raised later, the focus clean-up would write
        // back the draft that was just cleared. Going back waits until the clearing is done.
        onPress: () => {
          keepNoDraft.current = true;
          void clearCreatePostDraft(userRef.current).then(goBack);
        },
      },
      {
        text: '保存草稿',
        onPress: () => {
          // Saved here and not again on leaving.
          keepNoDraft.current = true;
          // Navigation follows the finished save, so a screen that opens next and loads the draft
          // finds this version.
          void saveCreatePostDraft(userRef.current, latest.current).then(goBack);
        },
      },
    ]);
  }, [goBack]);

  // Uses the state, not `latest`: the ref is updated only after the commit, so during render it
  // would be one change behind.
  const canPublish = canPublishCreatePost(composer, publishing);
  // Counts UTF-16 units, as JavaScript strings do, so one emoji such as 😀 adds 2 to the counter.
  const length = composer.content.length;

  // Preview keys join address and position, so the same picture added twice still has two distinct
  // keys, and removal goes by position, so the other copy stays. The add tile shows only from the
  // first image until the maximum is reached; before that, the toolbar button is the way to add
  // pictures.
  return (
    <ScreenContainer containerClassName="bg-background">
      <View style={[styles.bar, { borderBottomColor: colors.border }]}>
        <Pressable onPress={handleCancel} accessibilityRole="button" testID="create-post-cancel">
          <Text style={{ color: colors.foreground, fontSize: 16 }}>取消</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>发布动态</Text>
        <Pressable
          onPress={() => void handlePublish()}
          disabled={!canPublish}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canPublish, busy: publishing }}
          style={[styles.publish, { backgroundColor: canPublish ? colors.primary : colors.border }]}
          testID="create-post-publish"
        >
          {publishing ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.publishText}>发布</Text>
          )}
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.userRow}>
          <RemoteImage uri={CREATE_POST_SAMPLE_AVATAR_URL} kind="avatar" style={styles.avatar} />
          <View style={styles.userText}>
            <Text style={[styles.name, { color: colors.foreground }]}>{CREATE_POST_SAMPLE_NAME}</Text>
            <View style={styles.chips}>
              {CREATE_POST_VISIBILITIES.map((choice) => {
                // The chosen chip's background is the primary colour with 1A appended as alpha, 26
                // of 255 or about 10 percent. This needs the theme's primary colour to be written
                // as six hex digits.
                const chosen = composer.visibility === choice.value;
                const tint = chosen ? colors.primary : colors.muted;
                return (
                  <Pressable
                    key={choice.value}
                    onPress={() => update({ visibility: choice.value })}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    style={[
                      styles.chip,
                      { backgroundColor: chosen ? `${colors.primary}1A` : colors.surface },
                    ]}
                  >
                    <IconSymbol name={choice.icon} size={14} color={tint} />
                    <Text style={{ color: tint, fontSize: 12 }}>{choice.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </View>
        {/* The frame, not the scrolling body, is the field's parent: it draws the focus ring. */}
        <View
          style={[styles.frame, { borderColor: textFocus.focused ? colors.primary : 'transparent' }]}
          testID="create-post-text-frame"
        >
          <TextInput
            value={composer.content}
            onChangeText={(content) => update({ content })}
            placeholder="分享你的想法、见闻或 Web3 动态..."
            placeholderTextColor={colors.muted}
            multiline
            autoFocus
            maxLength={CREATE_POST_MAX_LENGTH}
            onFocus={textFocus.onFocus}
            onBlur={textFocus.onBlur}
            style={[styles.text, { color: colors.foreground }, NO_BROWSER_FOCUS_OUTLINE]}
            testID="create-post-text"
          />
        </View>
        <Text
          style={[
            styles.counter,
            { color: length > CREATE_POST_WARN_LENGTH ? colors.warning : colors.muted },
          ]}
        >
          {`${length}/${CREATE_POST_MAX_LENGTH}`}
        </Text>
        {composer.images.length > 0 ? (
          <View style={styles.grid}>
            {composer.images.map((uri, index) => (
              <View key={`${uri}-${index}`} style={styles.preview}>
                <RemoteImage uri={uri} style={styles.previewImage} resizeMode="cover" />
                <Pressable
                  onPress={() => update({ images: composer.images.filter((_, i) => i !== index) })}
                  style={styles.remove}
                  accessibilityRole="button"
                  accessibilityLabel="移除图片"
                  testID={`create-post-image-remove-${index}`}
                >
                  <Text style={styles.removeText}>×</Text>
                </Pressable>
              </View>
            ))}
            {composer.images.length < CREATE_POST_MAX_IMAGES ? (
              <Pressable
                onPress={() => void pickImages()}
                style={[styles.preview, styles.add, { borderColor: colors.border }]}
                accessibilityRole="button"
                accessibilityLabel="添加图片"
              >
                <IconSymbol name="plus" size={28} color={colors.muted} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <Text style={[styles.section, { color: colors.foreground }]}>添加话题</Text>
        <View style={styles.chips}>
          {CREATE_POST_TOPICS.map((topic) => {
            // Topics can be combined, unlike the visibility chips. A new one goes to the end, so
            // the list keeps the order of the taps: with A and B chosen, tapping A leaves B, and
            // tapping A again gives B, A.
            const chosen = composer.selectedTags.includes(topic);
            return (
              <Pressable
                key={topic}
                onPress={() =>
                  update({
                    selectedTags: chosen
                      ? composer.selectedTags.filter((tag) => tag !== topic)
                      : [...composer.selectedTags, topic],
                  })
                }
                accessibilityRole="checkbox"
                aria-checked={chosen}
                style={[styles.chip, { backgroundColor: chosen ? `${colors.primary}1A` : colors.surface }]}
                testID={`create-post-topic-${topic}`}
              >
                <Text style={{ color: chosen ? colors.primary : colors.muted }}>{`#${topic}`}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.toolbar, { borderTopColor: colors.border }]}>
          <Pressable
            onPress={() => void pickImages()}
            style={styles.tool}
            accessibilityRole="button"
            testID="create-post-pick"
          >
            <IconSymbol name="photo.on.rectangle.angled" size={20} color={colors.foreground} />
            <Text style={{ color: colors.foreground }}>
              {composer.images.length > 0 ? `图片 (${composer.images.length})` : '图片 '}
            </Text>
          </Pressable>
          {(
            [
              ['mappin.and.ellipse', '位置'],
              ['at', '提及'],
              ['face.smiling', '表情'],
            ] as const
          ).map(([icon, label]) => (
            <Pressable key={label} style={styles.tool} accessibilityRole="button">
              <IconSymbol name={icon} size={20} color={colors.foreground} />
              <Text style={{ color: colors.foreground }}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Expo Router renders the default export of a route module, so a route can pass this one straight
 * on. It is the same component as the named export.
 */
export default CreatePostScreen;

/**
 * The text frame keeps a transparent border when unfocused, so focus does not move the layout. The
 * publish button's minimum width stops it from shrinking when the spinner replaces the label.
 * Previews clip their overflow to round the corners, so the remove button has to lie inside the 96
 * by 96 square; placed further out, it would be cut off.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 17, fontWeight: '700' },
  publish: {
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minWidth: 60,
    alignItems: 'center',
  },
  publishText: { color: '#FFFFFF', fontWeight: '700' },
  body: { padding: 16, gap: 12 },
  userRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  userText: { flex: 1, gap: 6 },
  name: { fontWeight: '700', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
  frame: { borderWidth: 1, borderRadius: 10 },
  text: { minHeight: 140, fontSize: 16, textAlignVertical: 'top', padding: 8 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preview: { width: 96, height: 96, borderRadius: 8, overflow: 'hidden' },
  previewImage: { width: 96, height: 96 },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 14, lineHeight: 16 },
  section: { fontWeight: '700', marginTop: 4 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 12,
    marginTop: 8,
  },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
