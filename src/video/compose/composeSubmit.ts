// One submit of the compose screen over the media service: every step leaves what the next submit
// needs to resume (media id, checkpoint, same idempotency keys), so nothing is made twice.
import type { CompletedPart, HeldPart, MultipartUploadSession } from '../upload/multipartPlan';
import { hasExpired } from '../upload/multipartPlan';
import type { UploadIntent } from '../upload/fileUpload';
import type { PreparedMobileVideoFile } from '../upload/preparedFile';
import {
  checkpointMatchesFile,
  type MediaAudienceScope,
  type MobileComposeCheckpoint,
  type PendingMediaProcessing,
} from './composeRecords';
import { pendingRecordWith, type ProcessingPollResult } from './processingPoll';
import { parseTags } from './uploadTexts';

/**
 * runComposeSubmit reports the seven phases from 'checking' to 'processing', in this order; 'idle'
 * and 'ready' are left to its caller.
 */
export type ComposeVideoPhase =
  | 'idle'
  | 'checking'
  | 'hashing'
  | 'authorizing'
  | 'uploading'
  | 'completing'
  | 'queueing'
  | 'processing'
  | 'ready';

/**
 * The constant tuple is the single source: the type below is derived from it, and the submit
 * copies it into the mutable array that queueProcessing takes.
 */
export const PROCESSING_PROFILES = ['vertical_720p_h264', 'vertical_540p_h264', 'cover_jpeg'] as const;
export type ProcessingProfile = (typeof PROCESSING_PROFILES)[number];

export type PickedVideoAsset = {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  /**
   * In milliseconds; checkpointAsset stores it as duration_ms.
   */
  duration?: number | null;
  width?: number | null;
  height?: number | null;
  type?: 'video';
  assetId?: string | null;
};

export type ComposeForm = {
  creatorId: string;
  video: PickedVideoAsset;
  description: string;
  tagText: string;
  audienceScope: MediaAudienceScope;
  commentsEnabled: boolean;
};

/** What outlives one submit on the screen, so the next one resumes. */
export type ComposeMemory = {
  mediaId?: string;
  /**
   * Reused by later submits until its expires_at has passed.
   */
  intent?: UploadIntent;
  jobId?: string;
  checkpoint?: MobileComposeCheckpoint;
  /**
   * Set together with jobId once the service has accepted the job; the submit neither reads nor
   * resets it.
   */
  queued: boolean;
};

/**
 * The fields are unknown because the submit tests them itself before it relies on the merge.
 */
export type MediaReceipt = {
  production_go?: unknown;
  media_receipt?: { state?: unknown; receipt_id?: unknown };
};

/**
 * All outside effects of a submit, clock included, come in here, so the order of steps can be run
 * without network or storage. Grant stays generic because the submit only hands it on from poll to
 * the caller.
 */
export type ComposeSubmitDeps<Grant> = {
  checkHealth(): Promise<unknown>;
  prepare(video: PickedVideoAsset): Promise<PreparedMobileVideoFile>;
  createDraft(input: {
    creator_id: string;
    kind: 'short_video';
    description: string;
    tags: string[];
    audience_scope: MediaAudienceScope;
    comments_enabled: boolean;
  }): Promise<{ media_id: string }>;
  issueUploadIntent(input: {
    media_id: string;
    creator_id: string;
    filename: string;
    content_type: PreparedMobileVideoFile['contentType'];
    expected_bytes: number;
    expected_sha256: string;
    idempotency_key: string;
  }): Promise<UploadIntent>;
  initiateMultipart(input: {
    upload_id: string;
    creator_id: string;
    idempotency_key: string;
  }): Promise<MultipartUploadSession>;
  /**
   * Reports the parts the service already holds, which are handed to upload along with the file.
   */
  getMultipartSession(input: { session_id: string; creator_id: string }): Promise<{ parts: HeldPart[] }>;
  upload(
    file: PreparedMobileVideoFile,
    session: MultipartUploadSession,
    held: HeldPart[],
    onProgress: (fraction: number) => void,
  ): Promise<CompletedPart[]>;
  completeMultipart(input: {
    session_id: string;
    creator_id: string;
    parts: CompletedPart[];
  }): Promise<MediaReceipt>;
  queueProcessing(input: {
    session_id: string;
    creator_id: string;
    idempotency_key: string;
    requested_profiles: ProcessingProfile[];
  }): Promise<{ job: { job_id: string } }>;
  saveCheckpoint(checkpoint: MobileComposeCheckpoint): Promise<void>;
  clearCheckpoint(creatorId: string): Promise<void>;
  savePending(record: PendingMediaProcessing): Promise<void>;
  poll(jobId: string, record: { media_id: string; session_id: string }): Promise<ProcessingPollResult<Grant>>;
  onPhase(phase: ComposeVideoPhase): void;
  onProgress(fraction: number): void;
  now(): number;
};

/**
 * 'processing' means that the wait ended before the job did, not that it failed; a failure rejects
 * instead.
 */
export type ComposeSubmitOutcome<Grant> =
  { kind: 'ready'; grant: Grant } | { kind: 'processing'; receiptId: string };

/**
 * Leaves out what the picker didn't give, as the checkpoint has optional fields but no nulls.
 * Numbers are tested by type, so a width of null is dropped while a fileSize of 0 is stored as 0.
 */
function checkpointAsset(video: PickedVideoAsset): MobileComposeCheckpoint['asset'] {
  const asset: MobileComposeCheckpoint['asset'] = { uri: video.uri };
  if (video.fileName) asset.file_name = video.fileName;
  if (video.mimeType) asset.mime_type = video.mimeType;
  if (typeof video.fileSize === 'number') asset.file_size = video.fileSize;
  if (typeof video.duration === 'number') asset.duration_ms = video.duration;
  if (typeof video.width === 'number') asset.width = video.width;
  if (typeof video.height === 'number') asset.height = video.height;
  return asset;
}

/** The form as the checkpoint keeps it; the autosave and the submit both start from this. */
export function checkpointOfForm(
  form: ComposeForm,
): Omit<MobileComposeCheckpoint, 'media_id' | 'prepared_file' | 'phase' | 'updated_at'> {
  return {
    version: 1,
    creator_id: form.creatorId,
    asset: checkpointAsset(form.video),
    description: form.description,
    tag_text: form.tagText,
    audience_scope: form.audienceScope,
    comments_enabled: form.commentsEnabled,
  };
}

/**
 * Runs the steps strictly one after another and writes into the given memory as it goes. It
 * catches nothing: a rejected step ends the submit, and memory keeps what was reached up to then.
 * The caller must pass the same memory object to the next attempt and handle the phase after an
 * error.
 */
export async function runComposeSubmit<Grant>(
  deps: ComposeSubmitDeps<Grant>,
  form: ComposeForm,
  memory: ComposeMemory,
): Promise<ComposeSubmitOutcome<Grant>> {
  const creator_id = form.creatorId;
  const iso = () => new Date(deps.now()).toISOString();
  deps.onPhase('checking');
  // Comes first so that an unavailable service stops the submit before the file is hashed or a
  // draft is made.
  await deps.checkHealth();
  deps.onPhase('hashing');
  const file = await deps.prepare(form.video);
  // Taken now because memory.checkpoint is replaced further down, and the comparison needs the old
  // one.
  const previous = memory.checkpoint;
  deps.onPhase('authorizing');
  // A draft is made only while no media id is known. The id goes into memory as soon as it
  // arrives, so a failure in any later step does not lead to a second draft.
  if (!memory.mediaId) {
    const draft = await deps.createDraft({
      creator_id,
      kind: 'short_video',
      description: form.description.trim(),
      tags: parseTags(form.tagText),
      audience_scope: form.audienceScope,
      comments_enabled: form.commentsEnabled,
    });
    memory.mediaId = draft.media_id;
  }
  const media_id = memory.mediaId;
  // checkpointMatchesFile is true only if the old checkpoint has a prepared file, which is what
  // makes the non-null assertion below hold.
  const authorized: MobileComposeCheckpoint = {
    ...checkpointOfForm(form),
    media_id,
    prepared_file: checkpointMatchesFile(previous, file) ? previous!.prepared_file : file,
    phase: 'authorized',
    updated_at: iso(),
  };
  // Set before the write, so memory has the checkpoint even if storage rejects.
  memory.checkpoint = authorized;
  await deps.saveCheckpoint(authorized);
  if (!memory.intent || hasExpired(memory.intent.expires_at, deps.now())) {
    // The key depends only on the media id and the first 24 characters of the hash. Repeating the
    // call for the same draft and file sends the same key, while another file gives another one.
    // Adding a time or a random part would break this.
    memory.intent = await deps.issueUploadIntent({
      media_id,
      creator_id,
      filename: file.filename,
      content_type: file.contentType,
      expected_bytes: file.bytes,
      expected_sha256: file.sha256,
      idempotency_key: `mobile.${media_id}.${file.sha256.slice(0, 24)}`,
    });
  }
  deps.onPhase('uploading');
  deps.onProgress(0);
  const session = await deps.initiateMultipart({
    upload_id: memory.intent.upload_id,
    creator_id,
    idempotency_key: `mobile.multipart.${media_id}.${file.sha256.slice(0, 18)}`,
  });
  // Asked for after initiateMultipart, because the session id comes from there and the session may
  // already hold parts from an earlier attempt.
  const { parts: held } = await deps.getMultipartSession({ session_id: session.session_id, creator_id });
  const uploading: MobileComposeCheckpoint = { ...authorized, phase: 'uploading', updated_at: iso() };
  memory.checkpoint = uploading;
  await deps.saveCheckpoint(uploading);
  const parts = await deps.upload(file, session, held, deps.onProgress);
  deps.onPhase('completing');
  const receipt = await deps.completeMultipart({ session_id: session.session_id, creator_id, parts });
  // Anything but an explicit false and 'uploaded' stops here, a missing receipt included. The
  // checkpoint is still in place, and no job has been queued.
  if (receipt.production_go !== false || receipt.media_receipt?.state !== 'uploaded') {
    throw new Error('视频分片合并校验失败');
  }
  // Full progress is reported only once the merge has been confirmed, not when the last part is
  // sent.
  deps.onProgress(1);
  deps.onPhase('queueing');
  const { job } = await deps.queueProcessing({
    session_id: session.session_id,
    creator_id,
    idempotency_key: `mobile.processing.${media_id}.${file.sha256.slice(0, 18)}`,
    requested_profiles: [...PROCESSING_PROFILES],
  });
  // Noted before the record is saved, so the job id is known in memory even if that write fails.
  memory.jobId = job.job_id;
  memory.queued = true;
  // The pending record is written before the checkpoint goes: stopped in between, both are kept and
  // the next visit polls the job while a resubmit reaches it again by its keys.
  const record = { media_id, session_id: session.session_id };
  await deps.savePending(
    pendingRecordWith({ creator_id, ...record, job_id: job.job_id }, 'queued', deps.now()),
  );
  // Only the checkpoint is dropped; the media id, the intent and the job id stay in memory.
  memory.checkpoint = undefined;
  await deps.clearCheckpoint(creator_id);
  deps.onPhase('processing');
  // A rejection from poll passes to the caller. At this point the job is queued and the checkpoint
  // is gone.
  const result = await deps.poll(job.job_id, record);
  if (result.ready) return { kind: 'ready', grant: result.grant };
  // The id is only shown to the user, so a receipt without a text id does not fail the submit.
  const receiptId =
    typeof receipt.media_receipt?.receipt_id === 'string' ? receipt.media_receipt.receipt_id : '';
  return { kind: 'processing', receiptId };
}

export const READY_ALERT = {
  title: '私密预览已就绪',
  message: '多清晰度视频和封面已经生成，当前只对你开放预览，仍需审核后才能公开。',
};

export function processingStartedAlert(receiptId: string) {
  // Shows only the last 12 characters: 'receipt_0123456789ab' becomes '0123456789ab', and a
  // shorter id appears whole.
  return {
    title: '处理已开始',
    message: `视频已安全接收，正在生成多清晰度版本。\n回执：${receiptId.slice(-12)}\n\n当前不会自动公开。`,
  };
}
