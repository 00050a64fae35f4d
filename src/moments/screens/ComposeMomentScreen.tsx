// "/compose-moment": write a moment with images, preset tags, a visibility and an optional place,
// then hand it to the publish outbox. Nothing here is kept as a draft.

import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { HOME_DEFAULT_AVATAR_URL } from '@/moments/feed';
import type { MomentLocation } from '@/moments/location';
import { BRAND_YELLOW } from '@/shell/brand';
import { IconSymbol } from '@/shell/icons';
import { log } from '@/shell/log';
import { useColors, type RuntimeColors } from '@/shell/theme';
import { MOMENT_PUBLISH_CANCEL_REFUSED } from '@/moments/publish/MomentsPublishQueue';
import {
  InteractionPressable,
  lightImpactFeedback,
  mediumImpactFeedback,
  NO_BROWSER_FOCUS_OUTLINE,
  RemoteImage,
  ScreenContainer,
  shieldPresses,
  showAlert,
  useFieldFocus,
} from '@/shell/ui';

import {
  COMPOSE_DEFAULT_VISIBILITY,
  COMPOSE_IMAGE_QUALITY,
  COMPOSE_MAX_IMAGES,
  COMPOSE_PRESET_TAGS,
  COMPOSE_TEXT_MAX_LENGTH,
  COMPOSE_TEXT_WARN_LENGTH,
  COMPOSE_TEXTS,
  COMPOSE_VISIBILITY_OPTIONS,
  hasPublishableContent,
  hasUnsavedDraft,
  toggleComposeTag,
  visibilityOption,
  type ComposeVisibility,
} from './composeMomentRules';
import { MomentLocationPicker } from './location';
import { useComposeAuthor } from './useComposeAuthor';
import { useComposeMomentPublish } from './useComposeMomentPublish';

const SCREEN_EDGES = ['top', 'left', 'right', 'bottom'] as const;
const ON_ACCENT = '#0B0D10';

export function ComposeMomentScreen() {
  const colors = useColors();
  const router = useRouter();
  const [text, setText] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [visibility, setVisibility] = useState<ComposeVisibility>(COMPOSE_DEFAULT_VISIBILITY);
  const [tags, setTags] = useState<string[]>([]);
  const [location, setLocation] = useState<MomentLocation | null>(null);
  const [receiptId, setReceiptId] = useState<string | null>(null);
  const author = useComposeAuthor();
  const [visibilityShown, setVisibilityShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const mounted = useRef(true);
  const textFocus = useFieldFocus();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A publish may end after the user already left; it must not then pop whatever screen is showing.
  const leave = useCallback(() => {
    if (!mounted.current) return;
    // Taps still aimed at this screen (a user hammering 发布) must not reach the one beneath.
    shieldPresses();
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const { busy, busyLabel, publish, discard } = useComposeMomentPublish(leave);

  const appendImages = useCallback((uris: string[]) => {
    if (uris.length === 0) return;
    setImages((current) => [...current, ...uris].slice(0, COMPOSE_MAX_IMAGES));
    lightImpactFeedback();
  }, []);

  const pickFromLibrary = useCallback(async () => {
    const count = images.length;
    if (count >= COMPOSE_MAX_IMAGES) {
      showAlert(COMPOSE_TEXTS.tooManyImages);
      return;
    }
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: COMPOSE_MAX_IMAGES - count,
        quality: COMPOSE_IMAGE_QUALITY,
      });
      if (result.canceled || !mounted.current) return;
      appendImages((result.assets ?? []).map((asset) => asset.uri));
    } catch (error) {
      log.warn('[Compose] photo library failed', error instanceof Error ? error.message : error);
    }
  }, [appendImages, images.length]);

  const takePhoto = useCallback(async () => {
    if (images.length >= COMPOSE_MAX_IMAGES) return;
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        showAlert(COMPOSE_TEXTS.cameraDeniedTitle, COMPOSE_TEXTS.cameraDeniedMessage);
        return;
      }
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: COMPOSE_IMAGE_QUALITY,
      });
      if (result.canceled || !mounted.current) return;
      const uri = result.assets?.[0]?.uri;
      if (uri) appendImages([uri]);
    } catch (error) {
      log.warn('[Compose] camera failed', error instanceof Error ? error.message : error);
    }
  }, [appendImages, images.length]);

  const removeImage = useCallback((index: number) => {
    mediumImpactFeedback();
    setImages((current) => current.filter((_, at) => at !== index));
  }, []);

  const toggleTag = useCallback((tag: string) => {
    lightImpactFeedback();
    setTags((current) => toggleComposeTag(current, tag));
  }, []);

  const chooseVisibility = useCallback((key: ComposeVisibility) => {
    setVisibility(key);
    lightImpactFeedback();
    setVisibilityShown(false);
  }, []);

  const mention = useCallback(() => {
    setText((current) => (current.length < COMPOSE_TEXT_MAX_LENGTH ? `${current}@` : current));
  }, []);

  // A publish under way may already have stored the moment: hold it back, or say it is too late.
  const discardAndLeave = useCallback(async () => {
    let told: { title: string; message: string } | null;
    try {
      const outcome = await discard();
      told =
        outcome === 'submitting'
          ? MOMENT_PUBLISH_CANCEL_REFUSED
          : outcome === 'published'
            ? { title: COMPOSE_TEXTS.discardPublishedTitle, message: COMPOSE_TEXTS.discardPublishedMessage }
            : null;
    } catch {
      told = { title: COMPOSE_TEXTS.queuedTitle, message: COMPOSE_TEXTS.queuedSafeRetryMessage };
    }
    if (!told) {
      leave();
      return;
    }
    showAlert(told.title, told.message, [{ text: COMPOSE_TEXTS.queuedButton, onPress: leave }]);
  }, [discard, leave]);

  const handleBack = useCallback(() => {
    if (!hasUnsavedDraft(text, images, location)) {
      leave();
      return;
    }
    showAlert(COMPOSE_TEXTS.discardTitle, COMPOSE_TEXTS.discardMessage, [
      { text: COMPOSE_TEXTS.discardKeep, style: 'cancel' },
      { text: COMPOSE_TEXTS.discardLeave, style: 'destructive', onPress: discardAndLeave },
    ]);
  }, [text, images, location, leave, discardAndLeave]);

  const postScale = useSharedValue(1);
  const postStyle = useAnimatedStyle(() => ({ transform: [{ scale: postScale.get() }] }));
  const canPost = hasPublishableContent(text, images) && !busy;

  const handlePost = useCallback(() => {
    if (!canPost) return;
    postScale.set(withSequence(withTiming(0.92, { duration: 80 }), withSpring(1)));
    void publish({ text, images, tags, visibility, location, locationSelectionReceiptId: receiptId });
  }, [canPost, postScale, publish, text, images, tags, visibility, location, receiptId]);

  const handleLocationChange = useCallback((place: MomentLocation | null, receipt: string | null) => {
    setLocation(place);
    setReceiptId(receipt);
  }, []);

  const current = visibilityOption(visibility);
  const enabledLook = hasPublishableContent(text, images);

  return (
    <ScreenContainer containerClassName="bg-background" edges={SCREEN_EDGES}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.nav, { borderBottomColor: colors.border }]}>
          <InteractionPressable
            testID="compose-cancel"
            accessibilityRole="button"
            onPress={handleBack}
            hitSlop={8}
          >
            <Text style={[styles.navCancel, { color: colors.foreground }]}>取消</Text>
          </InteractionPressable>
          <Text style={[styles.navTitle, { color: colors.foreground }]}>发布动态</Text>
          <Animated.View style={postStyle}>
            <Pressable
              testID="compose-publish"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canPost, busy }}
              disabled={!canPost}
              onPress={handlePost}
              style={[
                styles.post,
                { backgroundColor: enabledLook ? BRAND_YELLOW : colors.border },
                busy && styles.postBusy,
              ]}
            >
              <Text style={[styles.postText, { color: enabledLook ? ON_ACCENT : colors.muted }]}>
                {busyLabel}
              </Text>
            </Pressable>
          </Animated.View>
        </View>

        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.author}>
            <RemoteImage
              uri={author.avatarUri}
              fallbackUri={HOME_DEFAULT_AVATAR_URL}
              kind="avatar"
              style={[styles.avatar, { backgroundColor: colors.border }]}
            />
            <Text numberOfLines={1} style={[styles.authorName, { color: colors.foreground }]}>
              {author.name}
            </Text>
            <InteractionPressable
              testID="compose-visibility-open"
              accessibilityRole="button"
              haptic="selection"
              onPress={() => setVisibilityShown(true)}
              style={[styles.pill, { borderColor: colors.border, backgroundColor: colors.surface }]}
            >
              <Text style={[styles.pillText, { color: colors.foreground }]}>
                {`${current.icon} ${current.label} ▾`}
              </Text>
            </InteractionPressable>
          </View>

          <TextInput
            testID="compose-text"
            value={text}
            onChangeText={setText}
            placeholder="分享你的想法、动态或 Web3 见闻…"
            placeholderTextColor={colors.muted}
            multiline
            autoFocus
            maxLength={COMPOSE_TEXT_MAX_LENGTH}
            textAlignVertical="top"
            onFocus={textFocus.onFocus}
            onBlur={textFocus.onBlur}
            style={[
              styles.input,
              NO_BROWSER_FOCUS_OUTLINE,
              { color: colors.foreground, borderColor: textFocus.focused ? BRAND_YELLOW : 'transparent' },
            ]}
          />
          {text.length > 0 ? (
            <Text
              testID="compose-text-count"
              style={[
                styles.counter,
                { color: text.length > COMPOSE_TEXT_WARN_LENGTH ? colors.error : colors.muted },
              ]}
            >{`${text.length} / ${COMPOSE_TEXT_MAX_LENGTH}`}</Text>
          ) : null}

          <View style={styles.grid}>
            {images.map((uri, index) => (
              <View key={`${uri}-${index}`} style={styles.cell}>
                <Image source={{ uri }} style={[styles.thumb, { backgroundColor: colors.border }]} />
                <Pressable
                  testID={`compose-image-remove-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel="移除图片"
                  hitSlop={6}
                  onPress={() => removeImage(index)}
                  style={styles.remove}
                >
                  <Text style={styles.removeText}>✕</Text>
                </Pressable>
              </View>
            ))}
            {images.length < COMPOSE_MAX_IMAGES ? (
              <>
                <AddTile
                  testID="compose-add-camera"
                  glyph="📷"
                  label="拍照"
                  colors={colors}
                  onPress={takePhoto}
                />
                <AddTile
                  testID="compose-add-library"
                  glyph="+"
                  label={`相册 ${images.length}/${COMPOSE_MAX_IMAGES}`}
                  colors={colors}
                  onPress={pickFromLibrary}
                />
              </>
            ) : null}
          </View>

          <Text style={[styles.section, { color: colors.foreground }]}>添加标签</Text>
          <View style={styles.tags}>
            {COMPOSE_PRESET_TAGS.map((tag) => {
              const chosen = tags.includes(tag);
              return (
                <InteractionPressable
                  key={tag}
                  testID={`compose-tag-${tag}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  haptic="none"
                  onPress={() => toggleTag(tag)}
                  style={[
                    styles.chip,
                    chosen
                      ? { backgroundColor: BRAND_YELLOW, borderColor: BRAND_YELLOW }
                      : { backgroundColor: colors.surface, borderColor: colors.border },
                  ]}
                >
                  <Text
                    style={[styles.chipText, { color: chosen ? ON_ACCENT : colors.foreground }]}
                  >{`#${tag}`}</Text>
                </InteractionPressable>
              );
            })}
          </View>

          {location ? (
            <InteractionPressable
              testID="compose-location-row"
              accessibilityRole="button"
              onPress={() => setPickerShown(true)}
              style={[styles.placeRow, { borderColor: colors.border, backgroundColor: colors.surface }]}
            >
              <IconSymbol name="location.fill" size={16} color={BRAND_YELLOW} />
              <View style={styles.placeText}>
                <Text numberOfLines={1} style={[styles.placeName, { color: colors.foreground }]}>
                  {location.name}
                </Text>
                <Text style={[styles.placeLine, { color: colors.muted }]}>
                  {`发布时显示 · ${location.precision === 'city' ? '城市级' : '地点级'}`}
                </Text>
              </View>
              <IconSymbol name="chevron.right" size={16} color={colors.muted} />
            </InteractionPressable>
          ) : null}
        </ScrollView>

        <View style={[styles.toolbar, { borderTopColor: colors.border, backgroundColor: colors.background }]}>
          <ToolButton
            testID="compose-toolbar-library"
            glyph="🖼️"
            label="相册"
            colors={colors}
            onPress={pickFromLibrary}
          />
          <ToolButton
            testID="compose-toolbar-camera"
            glyph="📷"
            label="拍照"
            colors={colors}
            onPress={takePhoto}
          />
          <InteractionPressable
            testID="compose-location-open"
            accessibilityRole="button"
            onPress={() => setPickerShown(true)}
            style={styles.tool}
          >
            <IconSymbol
              name="mappin.and.ellipse"
              size={18}
              color={location ? BRAND_YELLOW : colors.foreground}
            />
            <Text style={[styles.toolLabel, { color: location ? BRAND_YELLOW : colors.foreground }]}>
              {location ? '已选位置' : '位置'}
            </Text>
          </InteractionPressable>
          <ToolButton
            testID="compose-toolbar-mention"
            glyph="@"
            label="提及"
            colors={colors}
            onPress={mention}
          />
        </View>
      </KeyboardAvoidingView>

      <Modal
        visible={visibilityShown}
        transparent
        animationType="fade"
        onRequestClose={() => setVisibilityShown(false)}
      >
        <View style={styles.sheetFill}>
          <Pressable
            testID="compose-visibility-backdrop"
            style={styles.backdrop}
            onPress={() => setVisibilityShown(false)}
          />
          <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
            <Text style={[styles.sheetTitle, { color: colors.foreground }]}>谁可以看</Text>
            {COMPOSE_VISIBILITY_OPTIONS.map((option) => (
              <InteractionPressable
                key={option.key}
                testID={`compose-visibility-${option.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: option.key === visibility }}
                haptic="none"
                onPress={() => chooseVisibility(option.key)}
                style={[styles.sheetRow, { borderBottomColor: colors.border }]}
              >
                <Text style={styles.sheetIcon}>{option.icon}</Text>
                <View style={styles.sheetText}>
                  <Text style={[styles.sheetLabel, { color: colors.foreground }]}>{option.label}</Text>
                  <Text style={[styles.sheetDescription, { color: colors.muted }]}>{option.description}</Text>
                </View>
                {option.key === visibility ? (
                  <Text style={[styles.check, { color: colors.foreground }]}>✓</Text>
                ) : null}
              </InteractionPressable>
            ))}
          </View>
        </View>
      </Modal>

      <MomentLocationPicker
        visible={pickerShown}
        value={location}
        onClose={() => setPickerShown(false)}
        onChange={handleLocationChange}
      />
    </ScreenContainer>
  );
}

type TileProps = { testID: string; glyph: string; label: string; colors: RuntimeColors; onPress: () => void };

function AddTile({ testID, glyph, label, colors, onPress }: TileProps) {
  return (
    <View style={styles.cell}>
      <InteractionPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        haptic="none"
        onPress={onPress}
        style={[styles.tile, { borderColor: BRAND_YELLOW, backgroundColor: `${BRAND_YELLOW}14` }]}
      >
        <Text style={styles.tileGlyph}>{glyph}</Text>
        <Text style={[styles.tileLabel, { color: colors.foreground }]}>{label}</Text>
      </InteractionPressable>
    </View>
  );
}

function ToolButton({ testID, glyph, label, colors, onPress }: TileProps) {
  return (
    <InteractionPressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tool}>
      <Text style={[styles.toolGlyph, { color: colors.foreground }]}>{glyph}</Text>
      <Text style={[styles.toolLabel, { color: colors.foreground }]}>{label}</Text>
    </InteractionPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  nav: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  navCancel: { fontSize: 16 },
  navTitle: { fontSize: 17, fontWeight: '700' },
  post: { minWidth: 64, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  postBusy: { opacity: 0.6 },
  postText: { fontSize: 15, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  authorName: { flex: 1, fontSize: 16, fontWeight: '600' },
  pill: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontSize: 13 },
  input: {
    minHeight: 120,
    fontSize: 16,
    lineHeight: 22,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', aspectRatio: 1, padding: 4 },
  thumb: { flex: 1, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  tile: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  tileGlyph: { fontSize: 24, color: '#A58B00' },
  tileLabel: { fontSize: 12 },
  section: { fontSize: 15, fontWeight: '700', marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    padding: 12,
  },
  placeText: { flex: 1, minWidth: 0, gap: 2 },
  placeName: { fontSize: 14, fontWeight: '600' },
  placeLine: { fontSize: 12 },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tool: { alignItems: 'center', gap: 2, paddingHorizontal: 12, paddingVertical: 4 },
  toolGlyph: { fontSize: 18 },
  toolLabel: { fontSize: 11 },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 28,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetIcon: { fontSize: 20 },
  sheetText: { flex: 1, gap: 2 },
  sheetLabel: { fontSize: 15, fontWeight: '600' },
  sheetDescription: { fontSize: 12 },
  check: { fontSize: 16, fontWeight: '700' },
});
