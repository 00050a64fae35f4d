/*
 * Lets the user record or pick a short video, describe it and send it off for processing. Until a
 * video or a preview grant exists, it shows the sources and a grid of recent device videos; after
 * that the same scroll view holds the draft form. Camera, album and recent entries are all turned
 * into one asset shape and handed through `take` to the `useComposeVideo` hook. The hook holds the
 * draft, phase and progress, while the screen keeps only the recent list and its access state. The
 * phase and the busy flag then decide the button, the progress text and whether the form can be
 * edited.
 */
import * as ImagePicker from 'expo-image-picker';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol, type IconSymbolName } from '@/shell/icons';
import { useColors } from '@/shell/theme';
import { Switch } from '@/shell/controls';
import { InteractionPressable, ScreenContainer, showAlert } from '@/shell/ui';

import type { MediaAudienceScope } from '../compose/composeRecords';
import type { ComposeVideoPhase, PickedVideoAsset } from '../compose/composeSubmit';
import { PrivateHlsPreview } from '../compose/PrivateHlsPreview';
import { recentVideoLibrary } from '../compose/recentVideos';
import type { RecentVideo, RecentVideoAccess } from '../compose/recentVideoTypes';
import { useComposeVideo } from '../compose/useComposeVideo';
import { VideoPreview } from '../compose/VideoPreview';
import { MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS } from '../upload/uploadLimits';
import { pickerDurationMs } from '../upload/videoFiles';

/**
 * Shared by the controls and the stylesheet. Text and icons placed on it use the fixed dark
 * #111111 instead of a theme colour, because this yellow does not change with the theme.
 */
const ACCENT = '#FACC13';
/**
 * The upload limit is in milliseconds but the picker's videoMaxDuration is in seconds, so a limit
 * of 180000 would give 180 here.
 */
const MAX_SECONDS = MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS / 1000;
const ALL_EDGES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The array order is the order of the buttons in the form. The value is what goes to the hook and
 * the label is only shown, so a label can be reworded without changing what is submitted.
 */
export const AUDIENCE_OPTIONS: readonly { value: MediaAudienceScope; label: string }[] = [
  { value: 'private', label: '仅自己' },
  { value: 'friends', label: '好友' },
  { value: 'public_candidate', label: '公开候选' },
];

/**
 * Partial because some phases have no fixed wording: uploading needs a percentage and is handled
 * in phaseText, and a phase without an entry shows no text.
 */
const PHASE_TEXT: Partial<Record<ComposeVideoPhase, string>> = {
  checking: '正在检查上传服务',
  hashing: '正在校验视频完整性',
  authorizing: '正在创建安全上传授权',
  completing: '正在合并并校验完整文件',
  queueing: '正在创建视频处理任务',
  processing: '正在生成高清版本与封面',
};

/**
 * Progress is a fraction, so 0.426 shows as 43%. Uploading is tested before the table lookup
 * because its text changes with each update; a phase missing from the table gives an empty string,
 * not undefined.
 */
export function phaseText(phase: ComposeVideoPhase, progress: number): string {
  if (phase === 'uploading') return `正在上传 ${Math.round(progress * 100)}%`;
  return PHASE_TEXT[phase] ?? '';
}

/**
 * Goes by the file extension alone and ignores case, so "Clip.MOV" gives video/quicktime. Any
 * other name, including one without an extension, counts as MP4. Recent entries need this, whereas
 * picker assets bring their own mimeType when the picker knows it.
 */
export function inferVideoMimeType(fileName: string): string {
  const name = fileName.toLowerCase();
  if (name.endsWith('.mov')) return 'video/quicktime';
  if (name.endsWith('.m4v')) return 'video/x-m4v';
  return 'video/mp4';
}

/** 65 seconds show as 1:05. */
export function formatClock(seconds: number): string {
  // Rounding comes before the split into minutes and seconds, so 59.6 becomes 60 and shows as
  // 1:00; rounding the seconds part afterwards would give 0:60. A negative length shows as 0:00.
  const whole = Math.max(0, Math.round(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Size is in bytes and duration in milliseconds: 15728640 and 65000 show as "15.0MB · 1:05". The
 * truthiness tests treat 0 like null, so an empty value reads as unknown and not as 0.0MB or 0:00.
 */
function fileFacts(video: PickedVideoAsset): string {
  const size = video.fileSize ? `${(video.fileSize / 1048576).toFixed(1)}MB` : '大小未知';
  const duration = video.duration ? formatClock(video.duration / 1000) : '时长未知';
  return `${size} · ${duration}`;
}

/**
 * Turns a picker result into the shape the hook accepts. Optional fields become null when the
 * picker leaves them out, and the length goes through pickerDurationMs so that it is in
 * milliseconds like that of a recent entry. The type is fixed to video because PICKER_OPTIONS
 * admits nothing else. `file` is read through a cast and is null where the picker supplies no
 * Blob.
 */
function pickedAsset(asset: ImagePicker.ImagePickerAsset): PickedVideoAsset & { file?: Blob | null } {
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    fileSize: asset.fileSize ?? null,
    duration: pickerDurationMs(asset.duration),
    width: asset.width,
    height: asset.height,
    type: 'video',
    file: (asset as { file?: Blob }).file ?? null,
  };
}

/**
 * Used for both the album and the camera, so a change here affects both. The handlers read only
 * the first asset, which fits the selection limit of 1; raising the limit alone would drop the
 * other picks.
 */
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['videos'],
  allowsEditing: false,
  quality: 1,
  videoMaxDuration: MAX_SECONDS,
  selectionLimit: 1,
};

/**
 * Both pages live in this one component. Nothing navigates when a draft appears: accepting a video
 * changes the hook's state, and the next render swaps the source page for the form.
 */
export default function ComposeVideoScreen() {
  const colors = useColors();
  const router = useRouter();
  const compose = useComposeVideo();
  const { video, grant, phase, busy, progress, acceptVideo } = compose;
  const [recent, setRecent] = useState<RecentVideo[]>([]);
  // Starts as checking so that the first render, before the effect has run, shows the spinner and
  // not the permission panel or the empty album.
  const [access, setAccess] = useState<RecentVideoAccess>('checking');
  // Separate from access so that a second attempt from the permission panel shows the spinner too,
  // while access still says blocked.
  const [loadingRecent, setLoadingRecent] = useState(false);

  // The one way into acceptVideo for camera, album and recent entries. A rejection turns into an
  // alert here, so callers can await it without handling it themselves. It depends on acceptVideo
  // alone and not on the whole compose object, so its identity changes only when that function
  // does.
  const take = useCallback(
    (asset: PickedVideoAsset & { file?: Blob | null }) =>
      acceptVideo(asset).catch(() => showAlert('无法读取视频', '请从系统相册重新选择这个视频。')),
    [acceptVideo],
  );

  // Serves the album tile, the "all" link, the empty-album tile, the change button and the preview
  // frame, so it may run with a draft already present. A denied permission or a cancelled picker
  // returns before `take`, which leaves that draft as it was.
  const pickVideo = useCallback(async () => {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return showAlert('需要相册权限', '请允许 TAVRO 读取视频后再上传。');
    const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
    if (!result.canceled && result.assets[0]) await take(pickedAsset(result.assets[0]));
  }, [take]);

  // Takes the same route as pickVideo, but asks for camera permission and opens the camera. The
  // recording is handed to the hook at once and is not added to the recent grid here.
  const captureVideo = useCallback(async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return showAlert('需要相机权限', '请允许 TAVRO 使用相机后再拍摄视频。');
    const result = await ImagePicker.launchCameraAsync(PICKER_OPTIONS);
    if (!result.canceled && result.assets[0]) await take(pickedAsset(result.assets[0]));
  }, [take]);

  // Looks up the details only when a tile is tapped, not for the whole grid, and falls back to the
  // listed uri when the details have none. Durations in the list are in seconds and the hook's are
  // in milliseconds, so 12.34 becomes 12340. No file size is passed on from here.
  const selectRecentVideo = useCallback(
    async (entry: RecentVideo) => {
      // This guards the details lookup. A failure inside acceptVideo has already been turned into
      // an alert by `take`, so one bad video does not raise two alerts.
      try {
        const details = await recentVideoLibrary.details(entry);
        await take({
          uri: details.uri || entry.uri,
          assetId: entry.id,
          width: entry.width,
          height: entry.height,
          type: 'video',
          fileName: entry.fileName,
          duration: Math.round(entry.duration * 1000),
          mimeType: inferVideoMimeType(entry.fileName),
        });
      } catch {
        showAlert('无法读取视频', '请从系统相册重新选择这个视频。');
      }
    },
    [take],
  );

  // Asks first whether the library is available, then about permission, and lists videos only
  // after both. The effect passes ask as false and the allow button passes true, which goes
  // straight on to hasPermission. Each completed run leaves access as granted or blocked.
  const loadRecentVideos = useCallback(async (ask = false) => {
    setLoadingRecent(true);
    try {
      if (!(await recentVideoLibrary.isAvailable())) {
        setAccess('blocked');
        return;
      }
      if (await recentVideoLibrary.hasPermission(ask)) {
        // Set before the list has arrived, yet the empty-album tile does not flash up:
        // loadingRecent is still true and the spinner is tested first. If list() then fails, the
        // catch below moves access back to blocked.
        setAccess('granted');
        setRecent(await recentVideoLibrary.list());
      } else {
        setAccess('blocked');
      }
    } catch {
      // A failed lookup is treated like a refused permission, because that panel holds the button
      // that tries again.
      setAccess('blocked');
    } finally {
      // Runs after the early return and after a failure as well; without it the spinner would
      // cover the panel for good.
      setLoadingRecent(false);
    }
  }, []);

  // The promise chain delays the call to a microtask, so the loading state is not set
  // synchronously in the effect body. loadRecentVideos has no dependencies and keeps its identity,
  // so later renders do not start the read again.
  useEffect(() => {
    // Read once when the screen first shows; a failure leaves the permission panel.
    Promise.resolve()
      .then(() => loadRecentVideos(false))
      .catch(() => {});
  }, [loadRecentVideos]);

  // Only reports the state and opens nothing. It is reachable from the source page alone, where
  // there is neither a video nor a grant, so a job or media id is what tells that a draft is being
  // processed. The dot on the draft tile uses the same test.
  const openDraft = () => {
    if (compose.jobId || compose.mediaId) showAlert('草稿处理中', '视频已安全保存，正在生成私密预览。');
    else showAlert('暂无视频草稿', '选择或拍摄一段视频后，会在这里保留处理状态。');
  };

  // The button is live in two cases: the preview is ready, or an idle draft has a video and a
  // description. Trimming means that a description of spaces alone does not count. In every other
  // phase it is disabled, which prevents a second submit during a running one.
  const canSubmit = phase === 'ready' || (!!video && compose.description.trim() !== '' && phase === 'idle');
  // One button does both jobs: when ready it leaves the screen, otherwise it starts the upload.
  // The promise is not awaited, since what the user sees of the upload comes through the hook's
  // phase and progress.
  const onAction = () => {
    if (phase === 'ready') router.back();
    else void compose.submit();
  };
  // A grant alone is enough, so the private preview can show without a local video; the line with
  // file name and size is then left out.
  const draftPage = !!video || !!grant;
  const textColor = { color: colors.foreground };
  const mutedColor = { color: colors.muted };

  // The recent area tests its states in order: loading, blocked, filled, empty. Taps marked as
  // handled get through with the keyboard open, so a button in the form works at the first touch.
  // The empty view at the right of the header matches the back button's width and keeps the title
  // centred. The progress bar never drops below 5%, so at progress 0.02 the text says 2% while the
  // bar fills 5%.
  return (
    <ScreenContainer edges={ALL_EDGES}>
      <View style={styles.header}>
        <InteractionPressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => router.back()}
          style={styles.headerButton}
        >
          <IconSymbol name="chevron.left" size={26} color={colors.foreground} />
        </InteractionPressable>
        <Text style={[styles.headerTitle, textColor]}>发布到 JOV</Text>
        <View style={styles.headerButton} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!draftPage ? (
          <>
            <Text style={[styles.title, textColor]}>创作短视频</Text>
            <Text style={[styles.line, mutedColor]}>拍摄此刻，或从最近视频开始创作</Text>
            <View style={styles.sources}>
              <Source label="拍摄" icon="camera.fill" a11y="拍摄视频" accent onPress={captureVideo} />
              <Source label="相册" icon="photo.on.rectangle" a11y="从相册选择视频" onPress={pickVideo} />
              <Source label="模板" note="规划中" icon="doc.fill" a11y="模板，规划中" />
              <Source label="特效" note="规划中" icon="sparkles" a11y="特效，规划中" />
              <Source
                label="草稿"
                icon="doc.fill"
                a11y="查看视频草稿"
                dot={!!(compose.jobId || compose.mediaId)}
                onPress={openDraft}
              />
            </View>
            <View style={styles.recentHeader}>
              <View>
                <Text style={[styles.sectionTitle, textColor]}>最近视频</Text>
                <Text style={[styles.small, mutedColor]}>仅在本机读取，不会自动上传</Text>
              </View>
              <InteractionPressable
                accessibilityRole="button"
                accessibilityLabel="打开系统相册"
                onPress={pickVideo}
                style={styles.allButton}
              >
                <Text style={mutedColor}>全部</Text>
                <IconSymbol name="chevron.right" size={16} color={colors.muted} />
              </InteractionPressable>
            </View>
            {loadingRecent || access === 'checking' ? (
              <View style={styles.recentState}>
                <ActivityIndicator color={ACCENT} />
                <Text style={mutedColor}>正在读取最近视频</Text>
              </View>
            ) : access === 'blocked' ? (
              <View style={[styles.recentState, { borderColor: colors.border }, styles.panel]}>
                <IconSymbol name="photo.on.rectangle" size={28} color={colors.muted} />
                <Text style={[styles.sectionTitle, textColor]}>浏览最近视频</Text>
                <Text style={[styles.small, mutedColor]}>授权后可直接选择，视频只在确认上传后离开设备。</Text>
                <InteractionPressable
                  accessibilityRole="button"
                  onPress={() => void loadRecentVideos(true)}
                  style={styles.allowButton}
                >
                  <Text style={styles.allowText}>允许</Text>
                </InteractionPressable>
              </View>
            ) : recent.length > 0 ? (
              <View style={styles.recentGrid}>
                {recent.map((entry) => (
                  <Pressable
                    key={entry.id}
                    accessibilityRole="button"
                    accessibilityLabel={`选择视频 ${entry.fileName}`}
                    onPress={() => void selectRecentVideo(entry)}
                    style={[styles.recentTile, { backgroundColor: colors.surface }]}
                  >
                    <View style={styles.recentBadge}>
                      <IconSymbol name="play.fill" size={12} color="#FFFFFF" />
                      <Text style={styles.recentBadgeText}>{formatClock(entry.duration)}</Text>
                    </View>
                  </Pressable>
                ))}
              </View>
            ) : (
              <InteractionPressable
                accessibilityRole="button"
                onPress={pickVideo}
                style={[styles.recentState, styles.dashed, { borderColor: colors.border }]}
              >
                <IconSymbol name="plus" size={26} color={colors.muted} />
                <Text style={mutedColor}>从相册添加第一个视频</Text>
              </InteractionPressable>
            )}
            <Text style={[styles.small, mutedColor, styles.note]}>
              MP4 / MOV · 9:16 优先 · 最长 3 分钟 · 最大 64MB
            </Text>
          </>
        ) : (
          <>
            <View style={styles.stateLine}>
              <View style={styles.stateDot} />
              <Text style={[styles.sectionTitle, textColor]}>{grant ? '私密预览' : '视频草稿'}</Text>
              <Text style={[styles.small, mutedColor, styles.stateRight]}>仅你可见</Text>
            </View>
            <Pressable
              onPress={() => {
                // The frame itself is not disabled, so this check is what stops a tap on the
                // preview from swapping the video while work is running.
                if (!busy) void pickVideo();
              }}
              style={styles.frame}
              testID="compose-preview-frame"
            >
              {grant ? (
                <PrivateHlsPreview session={grant} />
              ) : video ? (
                <VideoPreview key={video.uri} uri={video.uri} />
              ) : null}
            </Pressable>
            {video ? (
              <View style={styles.fileLine}>
                <View style={styles.fileText}>
                  <Text style={[styles.fileName, textColor]} numberOfLines={1}>
                    {video.fileName || '已选择视频'}
                  </Text>
                  <Text style={[styles.small, mutedColor]}>{fileFacts(video)}</Text>
                </View>
                {!busy ? (
                  <InteractionPressable
                    accessibilityRole="button"
                    accessibilityLabel="重新选择视频"
                    onPress={pickVideo}
                    style={[styles.changeButton, { borderColor: colors.border }]}
                  >
                    <Text style={textColor}>更换</Text>
                  </InteractionPressable>
                ) : null}
              </View>
            ) : null}
            <View style={styles.fieldHead}>
              <Text style={[styles.sectionTitle, textColor]}>视频说明</Text>
              <Text style={[styles.small, mutedColor]}>{compose.description.length}/1000</Text>
            </View>
            <TextInput
              value={compose.description}
              onChangeText={compose.setDescription}
              editable={!busy}
              multiline
              maxLength={1000}
              placeholder="介绍视频内容，让推荐更准确"
              placeholderTextColor={colors.muted}
              style={[styles.input, styles.multiline, textColor, { borderColor: colors.border }]}
              testID="compose-video-description"
            />
            <View style={styles.fieldHead}>
              <Text style={[styles.sectionTitle, textColor]}>谁可以看</Text>
              <Text style={[styles.small, mutedColor]}>审核通过后生效</Text>
            </View>
            <View style={styles.options}>
              {AUDIENCE_OPTIONS.map((option) => {
                // Selection comes from the hook's value alone and the buttons keep no state. It
                // sets the border, the fill, the text style and the accessibility state together,
                // and a scope missing from AUDIENCE_OPTIONS would leave all of them unselected.
                const selected = option.value === compose.audienceScope;
                return (
                  <InteractionPressable
                    key={option.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected, disabled: busy }}
                    disabled={busy}
                    onPress={() => compose.setAudienceScope(option.value)}
                    style={[
                      styles.option,
                      { borderColor: selected ? ACCENT : colors.border },
                      selected && styles.optionSelected,
                    ]}
                  >
                    <Text style={[textColor, selected && styles.optionSelectedText]}>{option.label}</Text>
                  </InteractionPressable>
                );
              })}
            </View>
            <View style={styles.switchRow}>
              <View style={styles.fileText}>
                <Text style={[styles.sectionTitle, textColor]}>允许评论</Text>
                <Text style={[styles.small, mutedColor]}>关闭后仍可在发布前重新调整</Text>
              </View>
              <Switch
                accessibilityLabel="允许评论"
                value={compose.commentsEnabled}
                onValueChange={compose.setCommentsEnabled}
                disabled={busy}
                trackColor={{ on: ACCENT, off: colors.border }}
              />
            </View>
            <View style={styles.fieldHead}>
              <Text style={[styles.sectionTitle, textColor]}>标签</Text>
              <Text style={[styles.small, mutedColor]}>最多 12 个</Text>
            </View>
            <TextInput
              value={compose.tagText}
              onChangeText={compose.setTagText}
              editable={!busy}
              maxLength={160}
              placeholder="旅行 美食 科技（最多 12 个）"
              placeholderTextColor={colors.muted}
              style={[styles.input, textColor, { borderColor: colors.border }]}
              testID="compose-video-tags"
            />
            <View style={[styles.boundary, { borderColor: colors.border }]}>
              <IconSymbol name="shield.fill" size={18} color={ACCENT} />
              <View style={styles.fileText}>
                <Text style={[styles.sectionTitle, textColor]}>上传后进入处理与审核</Text>
                <Text style={[styles.small, mutedColor]}>不会自动公开，不进入推荐流，不产生收益承诺。</Text>
              </View>
            </View>
            {busy ? (
              <View style={styles.progressBlock}>
                <View style={styles.progressLine}>
                  <ActivityIndicator color={ACCENT} />
                  <Text style={textColor}>{phaseText(phase, progress)}</Text>
                </View>
                <View style={[styles.progressTrack, { backgroundColor: colors.border }]}>
                  <View
                    style={[styles.progressFill, { width: `${Math.max(5, Math.round(progress * 100))}%` }]}
                  />
                </View>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      {video || grant || busy ? (
        <View style={styles.footer}>
          <InteractionPressable
            accessibilityRole="button"
            disabled={!canSubmit}
            onPress={onAction}
            style={[styles.action, !canSubmit && styles.actionDisabled]}
            testID="compose-video-action"
          >
            {phase === 'ready' ? (
              <IconSymbol name="checkmark" size={20} color="#111111" />
            ) : phase === 'idle' ? (
              <IconSymbol name="arrow.up.circle.fill" size={20} color="#111111" />
            ) : (
              <ActivityIndicator color="#111111" />
            )}
            <Text style={styles.actionText}>
              {phase === 'ready' ? '完成' : phase === 'processing' ? '处理中' : '上传并生成预览'}
            </Text>
          </InteractionPressable>
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/**
 * The same component under a name as well as the default, so either import form works.
 */
export { ComposeVideoScreen };

/**
 * One tile in the row of sources. The note appears under the label, and the dot sits in the corner
 * of the tile to mark something waiting.
 */
function Source(props: {
  label: string;
  note?: string;
  icon: IconSymbolName;
  a11y: string;
  accent?: boolean;
  dot?: boolean;
  onPress?: () => void;
}) {
  const colors = useColors();
  // A tile without a handler is disabled and gets the muted icon, as the planned template and
  // effects tiles do. Giving one of them an onPress is all it takes to enable it. The accent
  // colour is tested first, so an accented tile keeps its dark icon either way.
  const disabled = !props.onPress;
  return (
    <InteractionPressable
      accessibilityRole="button"
      accessibilityLabel={props.a11y}
      disabled={disabled}
      onPress={props.onPress}
      style={styles.source}
    >
      <View style={[styles.sourceTile, { backgroundColor: props.accent ? ACCENT : colors.surface }]}>
        <IconSymbol
          name={props.icon}
          size={24}
          color={props.accent ? '#111111' : disabled ? colors.muted : colors.foreground}
        />
        {props.dot ? <View style={styles.sourceDot} /> : null}
      </View>
      <Text style={[styles.small, { color: colors.foreground }]}>{props.label}</Text>
      {props.note ? <Text style={[styles.tiny, { color: colors.muted }]}>{props.note}</Text> : null}
    </InteractionPressable>
  );
}

/**
 * The footer lies over the scroll view, so the body's bottom padding has to clear it: the button
 * is 50 high with 16 above and below, 82 in all, against a padding of 120. Tiles at 32.5% width
 * put three in a row, 97.5% plus two gaps of 4, which fits once the grid is at least 320 wide.
 * Colours that follow the theme are added at render time and are not kept here.
 */
const styles = StyleSheet.create({
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '700' },
  body: { padding: 16, paddingBottom: 120, gap: 10 },
  title: { fontSize: 22, fontWeight: '800' },
  line: { fontSize: 14 },
  sources: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  source: { alignItems: 'center', gap: 4, width: 60 },
  sourceTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sourceDot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: ACCENT,
  },
  recentHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  sectionTitle: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  tiny: { fontSize: 10 },
  allButton: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  recentState: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 28 },
  panel: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 16 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 14 },
  allowButton: { backgroundColor: ACCENT, borderRadius: 16, paddingHorizontal: 22, paddingVertical: 7 },
  allowText: { color: '#111111', fontWeight: '700' },
  recentGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  recentTile: {
    width: '32.5%',
    aspectRatio: 0.75,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  recentBadge: { flexDirection: 'row', alignItems: 'center', gap: 2, margin: 4 },
  recentBadgeText: { color: '#FFFFFF', fontSize: 11 },
  note: { textAlign: 'center', marginTop: 8 },
  stateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stateDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT },
  stateRight: { marginLeft: 'auto' },
  frame: {
    height: 320,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: ACCENT,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fileText: { flex: 1, gap: 2 },
  fileName: { fontSize: 14, fontWeight: '600' },
  changeButton: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  fieldHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontSize: 14 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  options: { flexDirection: 'row', gap: 8 },
  option: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 9, alignItems: 'center' },
  optionSelected: { backgroundColor: ACCENT },
  optionSelectedText: { color: '#111111', fontWeight: '700' },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  boundary: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 8 },
  progressBlock: { gap: 8, marginTop: 8 },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  progressTrack: { height: 6, borderRadius: 3, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: ACCENT },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16 },
  action: {
    height: 50,
    borderRadius: 25,
    backgroundColor: ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionDisabled: { opacity: 0.4 },
  actionText: { color: '#111111', fontSize: 16, fontWeight: '800' },
});
