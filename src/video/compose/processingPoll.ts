/*
 * Follows one processing job to its end through the functions in deps, so the loop itself knows
 * nothing of the network or the storage behind them. Each round reads the job, then either
 * finishes or stores the latest status and sleeps. pendingRecordWith builds the stamped record for
 * such a save.
 */
import type { PendingMediaProcessing, PendingProcessingStatus } from './composeRecords';

export const PROCESSING_POLL_INTERVAL_MS = 2000;
export const PROCESSING_POLL_LIMIT_MS = 90000;
export const GIVEN_UP_TEXT = '视频处理未完成，已进入人工检查队列';

export type ProcessingPollDeps<Grant> = {
  getJob(): Promise<{ status: string }>;
  /** Asks for the private playback grant and checks it. */
  issueGrant(): Promise<Grant>;
  savePending(status: PendingProcessingStatus): Promise<void>;
  clearPending(): Promise<void>;
  now(): number;
  sleep(ms: number): Promise<void>;
};

export type ProcessingPollResult<Grant> = { ready: true; grant: Grant } | { ready: false };

function storedStatus(status: string): PendingProcessingStatus {
  // A status outside the two named ones is stored as queued, so the record stays within its type.
  return status === 'retry_wait' || status === 'processing' ? status : 'queued';
}

/** Polls until review (then the grant), a given-up job (a failure), or the limit (not ready). */
export async function pollProcessingJob<Grant>(
  deps: ProcessingPollDeps<Grant>,
  limitMs = PROCESSING_POLL_LIMIT_MS,
): Promise<ProcessingPollResult<Grant>> {
  const deadline = deps.now() + limitMs;
  for (;;) {
    const { status } = await deps.getJob();
    if (status === 'review_pending') {
      // The grant comes before the clearing: if issuing it throws, the pending record survives and
      // the job can be polled again.
      const grant = await deps.issueGrant();
      await deps.clearPending();
      return { ready: true, grant };
    }
    if (status === 'dead_letter' || status === 'cancelled') {
      await deps.clearPending();
      throw new Error(GIVEN_UP_TEXT);
    }
    await deps.savePending(storedStatus(status));
    await deps.sleep(PROCESSING_POLL_INTERVAL_MS);
    // Checked after the sleep, so even a limit of 0 reads the job once. If the calls took no time,
    // 90000 ms would give 45 reads. The record stays stored.
    if (deps.now() >= deadline) return { ready: false };
  }
}

export function pendingRecordWith(
  record: Omit<PendingMediaProcessing, 'status' | 'updated_at'>,
  status: PendingProcessingStatus,
  now = Date.now(),
): PendingMediaProcessing {
  return { ...record, status, updated_at: new Date(now).toISOString() };
}
