// The compose screen's pipeline: the picked video and form, restore and autosave of the checkpoint,
// the submit over the media service, and the processing poll resumed on the next visit.
import { useCallback, useEffect, useRef, useState } from 'react';

import { canonicalSocialOpenId, useAuth } from '@/identity';
import { rpc } from '@/shell/api';
import { log } from '@/shell/log';
import { showAlert } from '@/shell/ui';

import {
  assertMobileMediaUploadReady,
  MOBILE_VIDEO_SANDBOX_MAX_BYTES,
  MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS,
  prepareMobileVideoFile,
  uploadMobileVideoMultipart,
} from '../upload/uploadClient';
import { forgetKeptVideos, keepPickedVideo } from '../upload/videoFiles';
import {
  assertMobileHlsPlaybackSession,
  clearMobileComposeCheckpoint,
  clearPendingMediaProcessing,
  loadMobileComposeCheckpoint,
  loadPendingMediaProcessing,
  saveMobileComposeCheckpoint,
  savePendingMediaProcessing,
  type MediaAudienceScope,
  type MobileComposeCheckpoint,
  type MobileHlsPlaybackSession,
} from './composeRecords';
import {
  checkpointOfForm,
  processingStartedAlert,
  READY_ALERT,
  runComposeSubmit,
  type ComposeMemory,
  type ComposeSubmitDeps,
  type ComposeVideoPhase,
  type PickedVideoAsset,
} from './composeSubmit';
import {
  GIVEN_UP_TEXT,
  pendingRecordWith,
  pollProcessingJob,
  PROCESSING_POLL_LIMIT_MS,
} from './processingPoll';
import { friendlyUploadError } from './uploadTexts';

export const COMPOSE_AUTOSAVE_MS = 350;
export const PRIVATE_SESSION_TTL_SECONDS = 300;
const FAILED_TITLE = '上传未完成';
// Every read asks the server anew, once more on failure, whatever the browser says about the network.
const FRESH_READ = { staleTime: 0, gcTime: 0, retry: 1, networkMode: 'always' } as const;

export const EDITABLE_PHASES: readonly ComposeVideoPhase[] = ['idle', 'ready'];
/**
 * A phase counts as busy unless it is listed above, so a newly added phase blocks autosave until
 * it is put in that list.
 */
export const isBusyPhase = (phase: ComposeVideoPhase) => !EDITABLE_PHASES.includes(phase);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns the stored asset back into the shape a picker delivers, so a restored video takes the same
 * path through autosave and submit. The duration stays in milliseconds, and a missing width or
 * height becomes 0.
 */
function assetFromCheckpoint(asset: MobileComposeCheckpoint['asset']): PickedVideoAsset {
  return {
    uri: asset.uri,
    fileName: asset.file_name,
    mimeType: asset.mime_type,
    fileSize: asset.file_size,
    duration: asset.duration_ms,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    type: 'video',
  };
}

/**
 * State holds what the screen draws; refs hold what running async work has to read or share
 * without a redraw. Restore and resume each run once per creator, autosave follows edits, and
 * submit and resume both wait through waitForProcessing. Results that arrive late are matched
 * against generation before they touch the screen.
 */
export function useComposeVideo() {
  const { user } = useAuth();
  const creatorId = canonicalSocialOpenId(user);
  const utils = rpc.useUtils();
  const client = utils.client;

  const [video, setVideo] = useState<PickedVideoAsset | null>(null);
  const [description, setDescription] = useState('');
  const [tagText, setTagText] = useState('');
  const [audienceScope, setAudienceScope] = useState<MediaAudienceScope>('private');
  const [commentsEnabled, setCommentsEnabled] = useState(true);
  const [phase, setPhase] = useState<ComposeVideoPhase>('idle');
  const [progress, setProgress] = useState(0);
  const [mediaId, setMediaId] = useState<string | undefined>();
  const [jobId, setJobId] = useState<string | undefined>();
  const [grant, setGrant] = useState<MobileHlsPlaybackSession | null>(null);

  // The working copy of the current submit, shared by restore, autosave and runComposeSubmit,
  // which receives this very object. Picking another video replaces the object instead of clearing
  // it, so a submit still running keeps writing to its own old copy.
  const memory = useRef<ComposeMemory>({ queued: false });
  // Bumped when another video is picked: a poll of the earlier job then changes nothing on screen.
  const generation = useRef(0);
  // These two remember the creator already loaded, so a rerun of the effects does not load again
  // and overwrite edits, while a change of creator does load.
  const loadedCheckpointFor = useRef('');
  const loadedPendingFor = useRef('');

  const waitForProcessing = useCallback(
    (job: string, record: { media_id: string; session_id: string }, limitMs = PROCESSING_POLL_LIMIT_MS) => {
      // On resume the record is a whole stored one, so its old status and updated_at are spread in
      // as well; pendingRecordWith overwrites both at each save.
      const ids = { creator_id: creatorId, ...record, job_id: job };
      return pollProcessingJob<MobileHlsPlaybackSession>(
        {
          getJob: () =>
            utils.mediaCore.getProcessingJob.fetch({ job_id: job, creator_id: creatorId }, FRESH_READ),
          // The session is checked inside this step, so one that fails the check rejects the poll
          // before the pending record is cleared.
          issueGrant: async () =>
            assertMobileHlsPlaybackSession(
              await client.mediaCore.issueHlsPlaybackSession.mutate({
                job_id: job,
                creator_id: creatorId,
                ttl_seconds: PRIVATE_SESSION_TTL_SECONDS,
              }),
            ),
          savePending: (status) => savePendingMediaProcessing(pendingRecordWith(ids, status)),
          clearPending: () => clearPendingMediaProcessing(creatorId),
          now: Date.now,
          sleep,
        },
        limitMs,
      );
    },
    [client, utils, creatorId],
  );

  const showReady = useCallback((session: MobileHlsPlaybackSession) => {
    setGrant(session);
    setPhase('ready');
  }, []);

  // Restore on show: the checkpoint of this creator brings back the video and the form.
  useEffect(() => {
    if (!creatorId || creatorId === loadedCheckpointFor.current) return;
    // Marked before the load starts, so a rerun while the load is still under way does not begin a
    // second one.
    loadedCheckpointFor.current = creatorId;
    loadMobileComposeCheckpoint(creatorId).then(
      (checkpoint) => {
        if (!checkpoint || memory.current.queued) return;
        // The checkpoint goes to two places: memory, which autosave builds on and submit passes
        // along, and state, which the screen draws. Filling only one would let the two drift
        // apart.
        memory.current.checkpoint = checkpoint;
        memory.current.mediaId = checkpoint.media_id;
        setVideo(assetFromCheckpoint(checkpoint.asset));
        setDescription(checkpoint.description);
        setTagText(checkpoint.tag_text);
        setAudienceScope(checkpoint.audience_scope);
        setCommentsEnabled(checkpoint.comments_enabled);
        setMediaId(checkpoint.media_id);
      },
      () => {},
    );
  }, [creatorId]);

  // Resume on show: a queued job of this creator is polled again.
  useEffect(() => {
    if (!creatorId || creatorId === loadedPendingFor.current) return;
    loadedPendingFor.current = creatorId;
    loadPendingMediaProcessing(creatorId).then(
      (record) => {
        if (!record) return;
        // Taken before the wait and compared after it. If it is 0 here and a video is picked
        // meanwhile, it becomes 1 and the old job's result is dropped.
        const round = generation.current;
        setMediaId(record.media_id);
        setJobId(record.job_id);
        setPhase('processing');
        waitForProcessing(record.job_id, record).then(
          (result) => {
            if (round !== generation.current) return;
            // A result that is not ready means the time limit passed: the phase stays at
            // processing and the stored record lets a later visit resume.
            if (result.ready) showReady(result.grant);
          },
          (error: unknown) => {
            if (round !== generation.current) return;
            // A job given up ends here, as it would in a submit; anything else keeps waiting.
            if (error instanceof Error && error.message === GIVEN_UP_TEXT) {
              setPhase('idle');
              showAlert(FAILED_TITLE, friendlyUploadError(error));
            } else {
              setPhase('processing');
            }
          },
        );
      },
      () => {},
    );
  }, [creatorId, waitForProcessing, showReady]);

  const busy = isBusyPhase(phase);

  // Autosave: 350 ms after the last change, while editable and not yet queued.
  useEffect(() => {
    if (!creatorId || !video || memory.current.queued || busy) return;
    const timer = setTimeout(() => {
      // Read when the timer fires, not when it was set, so progress that reached memory during the
      // delay is included.
      const working = memory.current.checkpoint;
      // The form's fields are taken fresh, while the media id, the prepared file and the phase
      // carry over from the working checkpoint; without that, an edit would erase how far the
      // upload had got. The conditional spreads leave an unknown key out instead of storing it as
      // undefined.
      const checkpoint: MobileComposeCheckpoint = {
        ...checkpointOfForm({ creatorId, video, description, tagText, audienceScope, commentsEnabled }),
        ...((mediaId ?? working?.media_id) ? { media_id: mediaId ?? working?.media_id } : {}),
        ...(working?.prepared_file ? { prepared_file: working.prepared_file } : {}),
        phase: working?.phase ?? 'selected',
        updated_at: new Date().toISOString(),
      };
      // Memory is updated before the write, so a failed write costs only the stored copy and the
      // next autosave still builds on the newest values.
      memory.current.checkpoint = checkpoint;
      saveMobileComposeCheckpoint(checkpoint).catch((error: unknown) =>
        log.warn('[Video] draft autosave failed', { reason: String(error) }),
      );
    }, COMPOSE_AUTOSAVE_MS);
    // Each change cancels the timer before it, so a burst of typing ends in one save.
    return () => clearTimeout(timer);
  }, [creatorId, video, description, tagText, audienceScope, commentsEnabled, mediaId, busy]);

  /** Every picker hands its video here: limits first, then the platform keeps the file. */
  const acceptVideo = useCallback(async (asset: PickedVideoAsset & { file?: Blob | null }) => {
    // A video of exactly the limit passes, and so does one whose picker gave no size. A refusal
    // returns false before anything is changed, so the earlier video stays.
    if (typeof asset.fileSize === 'number' && asset.fileSize > MOBILE_VIDEO_SANDBOX_MAX_BYTES) {
      showAlert('视频过大', '当前真机测试支持 64MB 以内的视频。更大文件将在 AWS 对象存储接通后开放。');
      return false;
    }
    if (typeof asset.duration === 'number' && asset.duration > MOBILE_VIDEO_SANDBOX_MAX_DURATION_MS) {
      showAlert('视频过长', '首轮真机测试支持 3 分钟以内的视频。');
      return false;
    }
    const { file, ...picked } = asset;
    // The blob goes to the keeping step only and is left out of state. The resets wait for this
    // call: if it throws, the previous video and its progress remain as they were.
    const kept = await keepPickedVideo({ ...picked, file });
    // From here on the callbacks of an earlier submit or poll see a different generation and leave
    // the new video's state alone.
    generation.current += 1;
    memory.current = { queued: false };
    setVideo({ ...picked, uri: kept.uri });
    setPhase('idle');
    setProgress(0);
    setMediaId(undefined);
    setJobId(undefined);
    setGrant(null);
    return true;
  }, []);

  const submit = useCallback(async () => {
    // The three preconditions are tested before any request is made. A description of spaces only
    // counts as empty.
    if (!creatorId) return showAlert('登录状态异常', '请重新登录后再发布视频。');
    if (!video) return showAlert('请选择视频', '从相册选择一个 MP4 或 MOV 视频。');
    if (!description.trim()) return showAlert('请填写说明', '用一句话介绍这个视频。');
    // The generation is fixed for the whole submit; onScreen compares it again at each callback,
    // since the user can pick another video during an upload.
    const round = generation.current;
    const onScreen = () => round === generation.current;
    const deps: ComposeSubmitDeps<MobileHlsPlaybackSession> = {
      checkHealth: assertMobileMediaUploadReady,
      prepare: (picked) =>
        prepareMobileVideoFile({
          uri: picked.uri,
          filename: picked.fileName,
          mimeType: picked.mimeType,
          fileSize: picked.fileSize,
        }),
      createDraft: (input) => client.mediaCore.createDraft.mutate(input),
      issueUploadIntent: (input) => client.mediaCore.issueUploadIntent.mutate(input),
      initiateMultipart: (input) => client.mediaCore.initiateMultipart.mutate(input),
      // A read, unlike its neighbours, so it goes through the query cache; FRESH_READ makes it
      // fetch the server's current session instead of a remembered one.
      getMultipartSession: (input) => utils.mediaCore.getMultipartSession.fetch(input, FRESH_READ),
      upload: uploadMobileVideoMultipart,
      completeMultipart: (input) => client.mediaCore.completeMultipart.mutate(input),
      queueProcessing: (input) => client.mediaCore.queueProcessing.mutate(input),
      saveCheckpoint: saveMobileComposeCheckpoint,
      clearCheckpoint: clearMobileComposeCheckpoint,
      savePending: savePendingMediaProcessing,
      poll: (job, record) => waitForProcessing(job, record),
      onPhase: (next) => {
        if (!onScreen()) return;
        // The ids are copied out of memory with each phase because changing a ref draws nothing by
        // itself.
        setPhase(next);
        setMediaId(memory.current.mediaId);
        setJobId(memory.current.jobId);
      },
      onProgress: (fraction) => {
        if (onScreen()) setProgress(fraction);
      },
      now: Date.now,
    };
    try {
      const outcome = await runComposeSubmit(
        deps,
        { creatorId, video, description, tagText, audienceScope, commentsEnabled },
        memory.current,
      );
      // With another video picked, the outcome of the old one ends here without a message.
      if (!onScreen()) return;
      if (outcome.kind === 'ready') {
        // The page's copy of the uploaded video is no longer needed; a restored later draft keeps its own.
        forgetKeptVideos().catch(() => {});
        showReady(outcome.grant);
        showAlert(READY_ALERT.title, READY_ALERT.message);
      } else {
        // The job is still running, so the phase stays busy and the receipt id goes into the
        // message.
        setPhase('processing');
        const started = processingStartedAlert(outcome.receiptId);
        showAlert(started.title, started.message);
      }
    } catch (error) {
      // Only the video still on screen returns to idle, which makes the form editable for another
      // try. The ids are copied again, as memory may have gained one since the last phase change.
      // The alert appears in either case.
      if (onScreen()) {
        setPhase('idle');
        setMediaId(memory.current.mediaId);
        setJobId(memory.current.jobId);
      }
      showAlert(FAILED_TITLE, friendlyUploadError(error));
    }
  }, [
    creatorId,
    video,
    description,
    tagText,
    audienceScope,
    commentsEnabled,
    client,
    utils,
    waitForProcessing,
    showReady,
  ]);

  return {
    creatorId,
    video,
    description,
    setDescription,
    tagText,
    setTagText,
    audienceScope,
    setAudienceScope,
    commentsEnabled,
    setCommentsEnabled,
    phase,
    busy,
    progress,
    mediaId,
    jobId,
    grant,
    acceptVideo,
    submit,
  };
}
