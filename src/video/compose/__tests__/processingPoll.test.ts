/*
 * Runs the poll loop of a processing job against a fake clock, where sleep only moves the time
 * forward, so a 90 s wait takes no real time. The harness answers from a list of statuses and
 * records the saved statuses, the grant and clear calls, and the time of each poll. The tests
 * compare these records with the result or the error.
 */
import { pollProcessingJob, type ProcessingPollDeps } from '../processingPoll';

function harness(statuses: string[]) {
  let clock = 0;
  const saved: string[] = [];
  const calls: string[] = [];
  const polls: number[] = [];
  const deps: ProcessingPollDeps<string> = {
    getJob: async () => {
      polls.push(clock);
      // The push above comes first, so poll 1 reads index 0. Past its end the list repeats its
      // last status, which lets one entry stand for a job that never moves on.
      return { status: statuses[Math.min(polls.length - 1, statuses.length - 1)] };
    },
    issueGrant: async () => {
      calls.push('grant');
      return 'grant';
    },
    savePending: async (status) => {
      saved.push(status);
    },
    clearPending: async () => {
      calls.push('clear');
    },
    now: () => clock,
    sleep: async (ms) => {
      clock += ms;
    },
  };
  return { deps, saved, calls, polls };
}

test('a first answer under review gives the grant at once, without a wait', async () => {
  const { deps, calls, polls } = harness(['review_pending']);
  expect(await pollProcessingJob(deps)).toEqual({ ready: true, grant: 'grant' });
  expect(polls).toEqual([0]);
  // The order matters: the record goes only after the grant is there.
  expect(calls).toEqual(['grant', 'clear']);
});

test('polls every 2 s and gives up waiting after 90 s, keeping the record as processing', async () => {
  const { deps, saved, polls, calls } = harness(['processing']);
  expect(await pollProcessingJob(deps)).toEqual({ ready: false });
  expect(polls).toHaveLength(45);
  expect(polls.slice(0, 3)).toEqual([0, 2000, 4000]);
  // Polls at 0, 2000 and so on up to 88000 make 45; none is made at 90000.
  expect(polls.at(-1)).toBe(88000);
  expect(new Set(saved)).toEqual(new Set(['processing']));
  expect(calls).toEqual([]);
});

test.each([
  ['retry_wait', 'retry_wait'],
  ['processing', 'processing'],
  ['uploaded', 'queued'],
  ['queued', 'queued'],
])('a job in %p is stored as %p while waiting', async (status, stored) => {
  const { deps, saved } = harness([status, 'review_pending']);
  await pollProcessingJob(deps);
  expect(saved).toEqual([stored]);
});

test.each(['dead_letter', 'cancelled'])('a job %p clears the record and fails', async (status) => {
  const { deps, calls } = harness(['processing', status]);
  await expect(pollProcessingJob(deps)).rejects.toThrow('视频处理未完成，已进入人工检查队列');
  expect(calls).toEqual(['clear']);
});

test('a grant that fails its check keeps the record for the next visit', async () => {
  const { deps, calls } = harness(['review_pending']);
  // This replacement doesn't log 'grant', so the empty list below shows that clearPending was not
  // called.
  deps.issueGrant = async () => {
    throw new Error('HLS 播放授权边界无效');
  };
  await expect(pollProcessingJob(deps)).rejects.toThrow('HLS 播放授权边界无效');
  expect(calls).toEqual([]);
});
