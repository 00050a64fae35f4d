// The multipart loop over a platform layer: parts the service holds are skipped, so a repeat resumes.
import type { PreparedMobileVideoFile } from './preparedFile';
import {
  checkMultipartSession,
  checkPartReceipt,
  heldPartTable,
  parseUploadBody,
  partBatches,
  partUrl,
  planParts,
  uploadFraction,
  type CompletedPart,
  type HeldPart,
  type MultipartUploadSession,
  type PlannedPart,
} from './multipartPlan';

/**
 * `bytes` is what was really read, which can be less than the part asked for.
 */
export type PartBody<B> = { body: B; bytes: number };

export type OpenedVideo<B> = {
  /** The part's bytes, ready to send (a temp file on the phone, a slice in a page). */
  readPart(part: PlannedPart, name: string): Promise<PartBody<B>>;
  close(): Promise<void> | void;
};

export type MultipartIo<B> = {
  open(uri: string): Promise<OpenedVideo<B>>;
  send(
    url: string,
    body: B,
    headers: Record<string, string>,
    onSent: (bytes: number) => void,
  ): Promise<{ status: number; body: string }>;
  discard(body: B): Promise<void>;
  absoluteUrl(url: string): string;
};

/**
 * Works batch by batch: read the parts that are missing, send them side by side, then count them
 * as done. Any failure ends the whole run, and no later batch is started.
 */
export async function runMultipartUpload<B>(
  io: MultipartIo<B>,
  file: PreparedMobileVideoFile,
  session: MultipartUploadSession,
  held: readonly HeldPart[],
  onProgress?: (fraction: number) => void,
): Promise<CompletedPart[]> {
  checkMultipartSession(session, file.bytes);
  const { table, doneBytes } = heldPartTable(held);
  let done = doneBytes;
  // Reported before any sending, so a resumed upload starts at its held share: 8 of 20 bytes held
  // shows 0.4.
  onProgress?.(uploadFraction(done, file.bytes));
  const video = await io.open(file.uri);
  try {
    for (const batch of partBatches(
      planParts(file.bytes, session.part_size_bytes),
      session.maximum_parallel_parts,
    )) {
      const prepared: { part: PlannedPart; read: PartBody<B> }[] = [];
      try {
        // One read after another, because the phone's layer moves a single file handle to each
        // part's offset.
        for (const part of batch) {
          const heldPart = table.get(part.partNumber);
          if (heldPart) {
            // A held part of another length means the service split the file differently, so the
            // run stops instead of mixing the two.
            if (heldPart.bytes !== part.length) throw new Error(`服务端第 ${part.partNumber} 片长度异常`);
            continue;
          }
          const read = await video.readPart(part, `${session.session_id}-${part.partNumber}.part`);
          if (read.bytes < part.length) {
            // This body is not in `prepared` yet, so the catch below would miss it.
            await io.discard(read.body);
            throw new Error(`第 ${part.partNumber} 片读取不完整`);
          }
          prepared.push({ part, read });
        }
      } catch (error) {
        // Nothing of this batch has been sent yet, so the bodies read so far are dropped here.
        await Promise.all(prepared.map(({ read }) => io.discard(read.body)));
        throw error;
      }
      // Keyed by part number because each report gives that part's running total; a new figure
      // replaces the old one.
      const sent = new Map<number, number>();
      const report = () => {
        let inFlight = 0;
        sent.forEach((bytes) => (inFlight += bytes));
        onProgress?.(uploadFraction(done + inFlight, file.bytes));
      };
      // allSettled, not all: each send must finish and discard its body before an error leaves the
      // loop and the video is closed.
      const outcomes = await Promise.allSettled(
        prepared.map(async ({ part, read }) => {
          try {
            const answer = await io.send(
              io.absoluteUrl(partUrl(session.part_url_template, part.partNumber)),
              read.body,
              session.upload_headers,
              (bytes) => {
                sent.set(part.partNumber, Math.min(bytes, part.length));
                report();
              },
            );
            const receipt = parseUploadBody(answer.body, answer.status, '视频分片上传失败');
            return { part, etag: checkPartReceipt(receipt, part.partNumber) };
          } finally {
            await io.discard(read.body);
          }
        }),
      );
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed) throw failed.reason;
      for (const outcome of outcomes) {
        if (outcome.status !== 'fulfilled') continue;
        const { part, etag } = outcome.value;
        table.set(part.partNumber, { part_number: part.partNumber, bytes: part.length, etag });
        // Counted only after the batch has settled; until then `report` adds the bytes in flight,
        // so none are counted twice.
        done += part.length;
      }
      onProgress?.(uploadFraction(done, file.bytes));
    }
  } finally {
    await video.close();
  }
  // The map keeps insertion order, so with part 3 held and 1 and 2 just sent it would list 3, 1, 2
  // without the sort.
  return [...table.values()]
    .sort((a, b) => a.part_number - b.part_number)
    .map(({ part_number, etag }) => ({ part_number, etag }));
}
