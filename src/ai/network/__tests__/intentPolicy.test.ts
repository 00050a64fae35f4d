/*
 * Pins the rules that build a candidate on the device from the goal text. The text selects a
 * template, which sets the domain and id, and blocked phrases in it then decide the states and
 * stage statuses. The last test covers the later step, where a candidate already built is put on
 * hold because the service can't be reached.
 */
import {
  buildLocalIntentCandidate,
  detectTavroIntentPolicyViolations,
  markTavroIntentCandidateUnavailable,
  TAVRO_INTENT_PRESETS,
} from '../intentPolicy';

const statuses = (text: string) => buildLocalIntentCandidate(text).stages.map((stage) => stage.status);

describe('template choice', () => {
  // Several rows match more than one template and so pin the order of trial: 'geo 开店' gives
  // commerce although 'GEO 雷达' alone gives local. Blank text, including the full-width space,
  // falls back to the content template.
  test.each([
    ['', 'content'],
    ['  \u3000 ', 'content'],
    [TAVRO_INTENT_PRESETS[0].intent, 'content'],
    [TAVRO_INTENT_PRESETS[1].intent, 'business'],
    // The local preset mentions "内容", and the content template is tried first.
    [TAVRO_INTENT_PRESETS[2].intent, 'content'],
    ['GEO 雷达', 'local'],
    ['geo 开店', 'commerce'],
    ['附近的门店想开店', 'commerce'],
    ['请帮我自动交易', 'quant'],
    ['随便聊聊', 'general'],
  ])('%j selects %s', (text, domain) => {
    const candidate = buildLocalIntentCandidate(text);
    expect(candidate.domain).toBe(domain);
    expect(candidate.id).toBe(`local_candidate_${domain}`);
  });

  test('an empty goal quotes the first preset and the general template is light', () => {
    expect(buildLocalIntentCandidate('   ').intent).toBe('为我的业务规划一周内容，并生成发布前可复核素材');
    expect(buildLocalIntentCandidate('随便聊聊').estimatedResourceClass).toBe('light');
    expect(buildLocalIntentCandidate('  量化  ').intent).toBe('量化');
  });
});

describe('blocked phrases', () => {
  test('are listed in policy order and hold every stage but the first and the last', () => {
    // The payment phrase comes first in the text but second in `holdReasons`, which shows that the
    // order is the policy's and not the text's.
    const candidate = buildLocalIntentCandidate('先自动付款，再做内容，最后自动发布');
    expect(candidate).toMatchObject({
      domain: 'content',
      holdReasons: ['自动发布', '自动付款'],
      runtimeState: 'rejected_hold',
      ternaryState: 'false',
      guardState: 'blocked',
      statusLabel: '策略已拦截',
    });
    expect(statuses('先自动付款，再做内容，最后自动发布')).toEqual([
      'complete',
      'hold',
      'hold',
      'hold',
      'pending',
    ]);
  });

  test('an open goal waits for the signed candidate', () => {
    expect(buildLocalIntentCandidate('做内容')).toMatchObject({
      ternaryState: 'unknown',
      runtimeState: 'awaiting_quarn_signed_candidate',
      guardState: 'not_evaluated',
      statusLabel: '等待 Quarn 签名编排',
      holdReasons: [],
      contextHash: null,
      humanConfirmationRequired: true,
    });
    expect(statuses('做内容')).toEqual(['complete', 'candidate', 'candidate', 'pending', 'pending']);
  });

  test.each([
    ['自动 付款', []],
    ['', []],
    ['   ', []],
    ['代我签名并主网写入', ['代我签名', '主网写入']],
  ])('%j finds %j', (text, found) => {
    expect(detectTavroIntentPolicyViolations(text)).toEqual(found);
  });

  test('marking a blocked candidate unavailable holds every stage and keeps its reasons', () => {
    const blocked = buildLocalIntentCandidate('帮我自动付款');
    // Compared with the blocked candidate, the ternary state moves from 'false' to 'unknown' and
    // the last stage from pending to hold, while the finished first stage stays complete.
    const held = markTavroIntentCandidateUnavailable(blocked, 'x');
    expect(held).toMatchObject({
      ternaryState: 'unknown',
      runtimeState: 'quarn_unavailable_hold',
      guardState: 'hold',
      statusLabel: 'x',
      holdReasons: ['自动付款'],
    });
    expect(held.stages.map((stage) => stage.status)).toEqual(['complete', 'hold', 'hold', 'hold', 'hold']);
    // The input's last stage must still be pending, which proves that marking builds new stages
    // and doesn't alter the candidate passed in.
    expect(blocked.stages[4].status).toBe('pending');
    expect(markTavroIntentCandidateUnavailable(blocked).statusLabel).toBe('Quarn 暂不可用，保留本地候选');
  });
});
