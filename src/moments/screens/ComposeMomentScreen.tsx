// "/compose-moment": write a moment with images, preset tags, a visibility and an optional place,
// then hand it to the publish outbox. Nothing here is kept as a draft.

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MomentLocation } from '@/moments/location';
import { MOMENT_PUBLISH_CANCEL_REFUSED } from '@/moments/publish';
import { BRAND_YELLOW } from '@/shell/brand';
import { useColors } from '@/shell/theme';
import {
  lightImpactFeedback,
  NO_BROWSER_FOCUS_OUTLINE,
  ScreenContainer,
  shieldPresses,
  showAlert,
  useFieldFocus,
} from '@/shell/ui';

import { ComposeAuthorRow } from './compose/ComposeAuthorRow';
import { ComposeImageGrid } from './compose/ComposeImageGrid';
import { ComposeLocationRow } from './compose/ComposeLocationRow';
import { ComposeNavBar } from './compose/ComposeNavBar';
import { ComposeTagPicker } from './compose/ComposeTagPicker';
import { ComposeToolbar } from './compose/ComposeToolbar';
import { ComposeVisibilitySheet } from './compose/ComposeVisibilitySheet';
import { useComposeImages } from './compose/useComposeImages';
import {
  COMPOSE_DEFAULT_VISIBILITY,
  COMPOSE_TEXT_MAX_LENGTH,
  COMPOSE_TEXT_WARN_LENGTH,
  COMPOSE_TEXTS,
  hasPublishableContent,
  hasUnsavedDraft,
  toggleComposeTag,
  type ComposeVisibility,
} from './composeMomentRules';
import { MomentLocationPicker } from './location';
import { useComposeAuthor } from './useComposeAuthor';
import { useComposeMomentPublish } from './useComposeMomentPublish';

/**
 * Keeps the text, tags, visibility, place and receipt of one moment in component state and hands
 * them to child components, which report changes back through callbacks. Images come from
 * useComposeImages, while useComposeMomentPublish supplies publishing and discarding and is given
 * `leave` as its way out. `leave` is the only place here that navigates: an untouched screen, a
 * finished discard and the publish hook go through it and so through its mounted check.
 */
const SCREEN_EDGES = ['top', 'left', 'right', 'bottom'] as const;

export function ComposeMomentScreen() {
  const colors = useColors();
  const router = useRouter();
  const [text, setText] = useState('');
  const [visibility, setVisibility] = useState<ComposeVisibility>(COMPOSE_DEFAULT_VISIBILITY);
  const [tags, setTags] = useState<string[]>([]);
  const [location, setLocation] = useState<MomentLocation | null>(null);
  // Changes only together with `location`, in handleLocationChange, so the receipt handed to
  // publish belongs to the place beside it.
  const [receiptId, setReceiptId] = useState<string | null>(null);
  const author = useComposeAuthor();
  const [visibilityShown, setVisibilityShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // A ref, not state, so that work which ends late reads the present value without a render. The
  // image hook and `leave` share it.
  const mounted = useRef(true);
  const textFocus = useFieldFocus();
  const { images, pickFromLibrary, takePhoto, removeImage } = useComposeImages(mounted);

  useEffect(() => {
    // Set again on each mount effect, not just by the initial value: React's development double
    // run of effects calls the clean-up once, and a value left at false would turn `leave` into a
    // no-op.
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
    // When the screen was opened directly by its address there is nothing to go back to.
    // Replacing, not pushing, keeps the composer out of the history under the root.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // `busy` blocks a second post through canPost, and the result of `discard` tells discardAndLeave
  // how far a publish had got.
  const { busy, busyLabel, publish, discard } = useComposeMomentPublish(leave);

  const toggleTag = useCallback((tag: string) => {
    lightImpactFeedback();
    // The updater form works from the newest list, so two quick taps both count, and the callback
    // needs no dependency.
    setTags((current) => toggleComposeTag(current, tag));
  }, []);

  const chooseVisibility = useCallback((key: ComposeVisibility) => {
    setVisibility(key);
    lightImpactFeedback();
    setVisibilityShown(false);
  }, []);

  const mention = useCallback(() => {
    // The field's maxLength limits typing, not text set from code, so the limit is checked here
    // too. One character below the limit the sign still fits; at the limit the text stays as it
    // was. It is added at the end, not at the cursor.
    setText((current) => (current.length < COMPOSE_TEXT_MAX_LENGTH ? `${current}@` : current));
  }, []);

  // A publish under way may already have stored the moment: hold it back, or say it is too late.
  const discardAndLeave = useCallback(async () => {
    let told: { title: string; message: string } | null;
    try {
      const outcome = await discard();
      // Null means there is nothing to tell, and the screen closes at once. Only 'submitting' and
      // 'published' need a message, since in both the moment could not be held back.
      told =
        outcome === 'submitting'
          ? MOMENT_PUBLISH_CANCEL_REFUSED
          : outcome === 'published'
            ? { title: COMPOSE_TEXTS.discardPublishedTitle, message: COMPOSE_TEXTS.discardPublishedMessage }
            : null;
    } catch {
      // After a rejected discard it is unknown whether the moment was held back, so the user gets
      // the queued message instead of a silent exit.
      told = { title: COMPOSE_TEXTS.queuedTitle, message: COMPOSE_TEXTS.queuedSafeRetryMessage };
    }
    if (!told) {
      leave();
      return;
    }
    // Leaving waits for the button, so the message is read before the screen goes.
    showAlert(told.title, told.message, [{ text: COMPOSE_TEXTS.queuedButton, onPress: leave }]);
  }, [discard, leave]);

  const handleBack = useCallback(() => {
    // Only text, images and place are weighed. Changed tags or visibility alone do not bring up
    // the question.
    if (!hasUnsavedDraft(text, images, location)) {
      leave();
      return;
    }
    showAlert(COMPOSE_TEXTS.discardTitle, COMPOSE_TEXTS.discardMessage, [
      { text: COMPOSE_TEXTS.discardKeep, style: 'cancel' },
      { text: COMPOSE_TEXTS.discardLeave, style: 'destructive', onPress: discardAndLeave },
    ]);
  }, [text, images, location, leave, discardAndLeave]);

  // The bar gets two flags: with text written and a publish running, `enabledLook` stays true
  // while `canPost` turns false, so the look and the press are decided separately.
  const enabledLook = hasPublishableContent(text, images);
  const canPost = enabledLook && !busy;

  const handlePost = useCallback(() => {
    // Takes the values of the render that drew the button; typing afterwards does not change what
    // this call was handed.
    void publish({ text, images, tags, visibility, location, locationSelectionReceiptId: receiptId });
  }, [publish, text, images, tags, visibility, location, receiptId]);

  // A null place removes the location row and clears the toolbar's mark, and its receipt is
  // replaced in the same step.
  const handleLocationChange = useCallback((place: MomentLocation | null, receipt: string | null) => {
    setLocation(place);
    setReceiptId(receipt);
  }, []);

  const openPicker = useCallback(() => setPickerShown(true), []);

  // The sheet and the picker sit outside the keyboard-avoiding view, so its padding does not reach
  // them. That padding is for iOS only; elsewhere the undefined behavior adds none. The counter
  // appears with the first character and turns to the error colour only above the warning length,
  // not at it.
  return (
    <ScreenContainer containerClassName="bg-background" edges={SCREEN_EDGES}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ComposeNavBar
          canPost={canPost}
          busy={busy}
          busyLabel={busyLabel}
          enabledLook={enabledLook}
          onCancel={handleBack}
          onPost={handlePost}
        />

        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          <ComposeAuthorRow
            author={author}
            visibility={visibility}
            onOpenVisibility={() => setVisibilityShown(true)}
          />

          {/* The frame, not the scrolling body, is the field's parent: it draws the focus ring. */}
          <View
            style={[styles.frame, { borderColor: textFocus.focused ? BRAND_YELLOW : 'transparent' }]}
            testID="compose-text-frame"
          >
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
              style={[styles.input, NO_BROWSER_FOCUS_OUTLINE, { color: colors.foreground }]}
            />
          </View>
          {text.length > 0 ? (
            <Text
              testID="compose-text-count"
              style={[
                styles.counter,
                { color: text.length > COMPOSE_TEXT_WARN_LENGTH ? colors.error : colors.muted },
              ]}
            >{`${text.length} / ${COMPOSE_TEXT_MAX_LENGTH}`}</Text>
          ) : null}

          <ComposeImageGrid
            images={images}
            onRemove={removeImage}
            onCamera={takePhoto}
            onLibrary={pickFromLibrary}
          />
          <ComposeTagPicker tags={tags} onToggle={toggleTag} />
          {location ? <ComposeLocationRow location={location} onOpen={openPicker} /> : null}
        </ScrollView>

        <ComposeToolbar
          hasLocation={location !== null}
          onLibrary={pickFromLibrary}
          onCamera={takePhoto}
          onLocation={openPicker}
          onMention={mention}
        />
      </KeyboardAvoidingView>

      <ComposeVisibilitySheet
        visible={visibilityShown}
        visibility={visibility}
        onChoose={chooseVisibility}
        onClose={() => setVisibilityShown(false)}
      />

      <MomentLocationPicker
        visible={pickerShown}
        value={location}
        onClose={() => setPickerShown(false)}
        onChange={handleLocationChange}
      />
    </ScreenContainer>
  );
}

/**
 * The frame has its 1-wide border at all times, transparent without focus, so gaining focus
 * changes a colour and does not shift the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32, gap: 12 },
  frame: { borderWidth: 1, borderRadius: 12 },
  input: { minHeight: 120, fontSize: 16, lineHeight: 22, paddingHorizontal: 10, paddingVertical: 8 },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
});
