/*
 * Lets tests change the media sandbox's settings and count what it holds, through two registered
 * seeders. Both work on the slice mediaSandbox returns for the given state, which the media routes
 * read too. A settings payload is parsed whole before the first assignment, so one bad field
 * throws and leaves every setting as it was.
 */
import { z } from 'zod';

import { registerSeeder } from '../seeders';
import { MEDIA_PART_MAX_BYTES, mediaSandbox } from './mediaStore';

/**
 * Unknown keys are rejected and each setting may be left out; a missing or null payload counts as
 * an empty change.
 */
const settingsSchema = z.strictObject({
  health: z
    .strictObject({
      enabled: z.boolean(),
      production_go: z.boolean(),
      provider: z.string().max(100),
      adapter_gate: z.string().max(20),
      runtime_enabled: z.boolean(),
      dispatch_gate: z.string().max(20),
    })
    .partial()
    .optional(),
  partSizeBytes: z.number().int().min(1).max(MEDIA_PART_MAX_BYTES).optional(),
  maximumParallelParts: z.number().int().min(1).max(16).optional(),
  maximumParts: z.number().int().min(1).max(10_000).optional(),
  jobStatusScript: z.array(z.string().min(1).max(40)).min(1).max(200).optional(),
});

export type MediaSandboxSettingsPayload = z.infer<typeof settingsSchema>;

// Health flags, part size, parallelism and the job's status script, for tests to steer the sandbox.
registerSeeder('mediaSandbox', (state, payload) => {
  const change = settingsSchema.parse(payload ?? {});
  const { settings } = mediaSandbox(state);
  // Flags the payload leaves out keep their value, so { enabled: false } changes that one alone.
  if (change.health) settings.health = { ...settings.health, ...change.health };
  // Sessions carry their own part_size_bytes, so one already open keeps the size it has.
  if (change.partSizeBytes !== undefined) settings.partSizeBytes = change.partSizeBytes;
  if (change.maximumParallelParts !== undefined) settings.maximumParallelParts = change.maximumParallelParts;
  if (change.maximumParts !== undefined) settings.maximumParts = change.maximumParts;
  // The script is replaced as a whole, not appended to.
  if (change.jobStatusScript) settings.jobStatusScript = change.jobStatusScript;
  return { settings };
});

/** What the sandbox holds, by media id, with the assembled file's digest: for tests to check that nothing was made twice. */
registerSeeder('mediaInventory', (state) => {
  const sandbox = mediaSandbox(state);
  // Two jobs for one media id give that id a count of 2; an id with none is absent rather than 0.
  const byMedia = (list: Iterable<{ media_id: string }>) => {
    const counts: Record<string, number> = {};
    for (const item of list) counts[item.media_id] = (counts[item.media_id] ?? 0) + 1;
    return counts;
  };
  return {
    drafts: byMedia(sandbox.drafts.values()),
    intents: byMedia(sandbox.intents.values()),
    sessions: byMedia(sandbox.sessions.values()),
    jobs: byMedia(sandbox.jobs.values()),
    assembled: [...sandbox.sessions.values()].flatMap(({ media_id, assembled }) =>
      assembled ? [{ media_id, bytes: assembled.bytes.length, sha256: assembled.sha256 }] : [],
    ),
    qoeEvents: [...sandbox.qoeEvents.values()],
  };
});
