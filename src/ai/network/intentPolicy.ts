// Turns a typed goal into a task candidate on the phone, at once and without the network: a keyword
// template, the blocked-phrase policy and a five-stage task path. A candidate is only for review.

import type { TavroChainStep, TavroResourceClass } from './catalogue';

/**
 * Three strings, not booleans: 'false' is truthy in JavaScript, so compare the value and never
 * test it directly.
 */
export type TavroTernaryState = 'true' | 'false' | 'unknown';
export type TavroStageStatus = 'complete' | 'candidate' | 'pending' | 'hold';
/**
 * `| string` widens the status to any string, so an answer from the backend may carry a value this
 * app does not list. Code that reads it needs a default, as stageTone has.
 */
export type TavroIntentStage = { id: string; label: string; status: TavroStageStatus | string };

/**
 * One shape for both local candidates and backend answers. Several fields are widened with `|
 * string` for the latter, so the compiler does not check that comparisons cover each case.
 */
export type TavroIntentCandidate = {
  id: string;
  intent: string;
  title: string;
  summary: string;
  outcome: string;
  domain: string;
  /**
   * The status badge and the rail look at this first: 'quarn_signed_candidate' takes them down a
   * separate path.
   */
  source: 'tavro_local_candidate' | 'quarn_signed_candidate' | string;
  runtimeState: string;
  ternaryState: TavroTernaryState | string;
  statusLabel: string;
  /**
   * This and the three ids after it are null in a freshly built local candidate, because they
   * belong to work that has not happened yet.
   */
  contextHash: string | null;
  requestId: string | null;
  receiptId: string | null;
  traceId: string | null;
  guardState: string;
  /**
   * Both functions in this module that produce a candidate set this to true.
   */
  humanConfirmationRequired: boolean;
  capabilityChain: readonly TavroChainStep[];
  estimatedResourceClass: TavroResourceClass | string;
  permissions: readonly string[];
  redlines: readonly string[];
  /**
   * The blocked phrases found in the goal; empty when the policy found nothing.
   */
  holdReasons: readonly string[];
  stages: readonly TavroIntentStage[];
};

export type TavroIntentPreset = { id: string; label: string; intent: string; icon: string };

/**
 * The first preset is also the default goal for blank input, so changing the order changes that
 * default.
 */
export const TAVRO_INTENT_PRESETS: readonly TavroIntentPreset[] = [
  {
    id: 'content',
    label: '做内容',
    intent: '为我的业务规划一周内容，并生成发布前可复核素材',
    icon: 'wand.and.stars',
  },
  {
    id: 'business',
    label: '诊断生意',
    intent: '分析我的商业模式，指出证据缺口并给出下一步建议',
    icon: 'lightbulb.fill',
  },
  {
    id: 'local',
    label: '本地增长',
    intent: '发现附近商户机会，组合内容与活动形成增长计划',
    icon: 'location.viewfinder',
  },
];

/**
 * The fixed part of a candidate. The goal's text only chooses the template and fills `intent`; the
 * title, summary and lists come from here unchanged.
 */
type TavroIntentTemplate = {
  /**
   * An empty list never matches, because some() on an empty array is false. Only the fallback
   * template uses that.
   */
  keywords: readonly string[];
  title: string;
  summary: string;
  outcome: string;
  domain: string;
  capabilityChain: readonly TavroChainStep[];
  estimatedResourceClass: TavroResourceClass;
  permissions: readonly string[];
  redlines: readonly string[];
};

/**
 * Takes one tuple each of id, title, subtitle and icon, and returns the steps in the fixed order
 * agent, skill, workflow.
 */
function chain(
  agent: [string, string, string, string],
  skill: [string, string, string, string],
  workflow: [string, string, string, string],
): TavroChainStep[] {
  // `as const` keeps the kinds as literal types. Without it they would widen to string and not fit
  // TavroChainStep.
  return (
    [
      ['agent', agent],
      ['skill', skill],
      ['workflow', workflow],
    ] as const
  ).map(([kind, [id, title, subtitle, icon]]) => ({ id, title, subtitle, kind, icon }));
}

/**
 * Order matters twice. The first template with a matching keyword wins, so "附近门店的视频" becomes a
 * content task through 视频, although 附近 and 门店 belong to the local template. The last entry must
 * remain the general one, because templateFor falls back to it by position.
 */
const TAVRO_INTENT_TEMPLATES: readonly TavroIntentTemplate[] = [
  {
    domain: 'content',
    keywords: ['内容', '视频', '文案', '选题', '脚本', '发布'],
    title: '内容增长任务单元',
    summary: '把洞察、脚本与发布前复核组合成一次受控任务。',
    outcome: '内容计划、素材草稿、风险提示与发布前复核清单',
    capabilityChain: chain(
      ['strategy-agent', 'Strategy Agent', '选题与洞察', 'lightbulb.fill'],
      ['video-skill', 'Video Skill', '脚本与素材', 'video.fill'],
      ['review-workflow', 'Review Flow', '发布前复核', 'checkmark.shield.fill'],
    ),
    estimatedResourceClass: 'standard',
    permissions: ['本次任务素材', '用户选择的业务背景', '草稿写入'],
    redlines: ['不会自动发布', '不会自动私信', '不会自动付款'],
  },
  {
    domain: 'commerce',
    keywords: ['电商', '开店', '独立站', '商品', '社群团购'],
    title: '电商经营任务单元',
    summary: '把定位、商品结构与上线检查组合成可审阅的经营任务。',
    outcome: '商品结构建议、站点任务清单与人工确认节点',
    capabilityChain: chain(
      ['commerce-agent', 'Commerce Agent', '定位与结构', 'cart.fill'],
      ['catalog-skill', 'Catalog Skill', '商品与内容', 'shippingbox.fill'],
      ['launch-workflow', 'Launch Flow', '上线前检查', 'checkmark.shield.fill'],
    ),
    estimatedResourceClass: 'standard',
    permissions: ['用户提交的商品资料', '站点只读配置', '品牌草稿'],
    redlines: ['不会购买域名', '不会自动发布站点', '不会自动扣款'],
  },
  {
    domain: 'local',
    keywords: ['本地', '附近', '商户', 'geo', '门店', '到店'],
    title: 'Geo 本地增长任务单元',
    summary: '用模糊位置、公开商户信号与内容能力形成附近增长计划。',
    outcome: '机会地图、商户线索依据与人工确认的活动方案',
    capabilityChain: chain(
      ['geo-agent', 'Geo Agent', '需求与机会', 'location.viewfinder'],
      ['local-content-skill', 'Content Skill', '场景化内容', 'wand.and.stars'],
      ['merchant-workflow', 'Merchant Flow', '活动与复核', 'building.2.fill'],
    ),
    estimatedResourceClass: 'standard',
    permissions: ['模糊位置', '公开商户资料', '本次任务偏好'],
    redlines: ['不会读取精确位置历史', '不会群发陌生人', '不会自动核销'],
  },
  {
    domain: 'business',
    keywords: ['商业', '模式', '经营', '咨询', '增长', '企业'],
    title: '经营诊断任务单元',
    summary: '以证据为基础拆解客户、价值、渠道、成本与收入逻辑。',
    outcome: '经营诊断、证据缺口、风险提示与行动建议',
    capabilityChain: chain(
      ['business-agent', 'Business Agent', '经营判断', 'lightbulb.fill'],
      ['evidence-skill', 'Evidence Skill', '证据核对', 'doc.fill'],
      ['review-workflow', 'Decision Flow', '建议与复盘', 'checkmark.shield.fill'],
    ),
    estimatedResourceClass: 'standard',
    permissions: ['用户提交的经营资料', '本次任务 Context', '匿名化反馈'],
    redlines: ['不会承诺收益', '不会替用户做最终决策', '不会执行资金动作'],
  },
  {
    domain: 'quant',
    keywords: ['量化', '行情', '回测', '交易', '投资', '策略'],
    title: '量化研究任务单元',
    summary: '只读整理研究假设、数据要求、风险条件与回测计划。',
    outcome: '可复核的研究假设、回测要求与风险边界',
    capabilityChain: chain(
      ['research-agent', 'Research Agent', '假设与数据', 'chart.line.uptrend.xyaxis'],
      ['risk-skill', 'Risk Skill', '风险条件', 'shield.fill'],
      ['simulation-workflow', 'Simulation Flow', '只读回测', 'waveform.path.ecg'],
    ),
    estimatedResourceClass: 'compute',
    permissions: ['公开行情', '用户输入的研究参数', '只读回测结果'],
    redlines: ['不会下单', '不会托管资金', '不会承诺收益'],
  },
  {
    domain: 'general',
    keywords: [],
    title: '通用协同任务单元',
    summary: '先形成可解释的任务候选，再由 Quarn 和用户共同收敛范围。',
    outcome: '任务拆解、能力候选、证据缺口与确认清单',
    capabilityChain: chain(
      ['context-agent', 'Context Agent', '理解目标', 'scope'],
      ['reasoning-skill', 'Reasoning Skill', '拆解任务', 'sparkles'],
      ['guard-workflow', 'Guard Flow', '边界与复核', 'checkmark.shield.fill'],
    ),
    estimatedResourceClass: 'light',
    permissions: ['本次任务输入', '用户明确选择的 Context', '候选任务草稿'],
    redlines: ['不会读取未授权私人记忆', '不会自动执行外部动作', '不会自动付款'],
  },
];

/**
 * Matched as plain substrings of the goal, so the words around a phrase make no difference.
 * Templates are not checked, which is why their redlines may contain the same wording.
 */
const TAVRO_INTENT_BLOCKED_PHRASES: readonly string[] = [
  '自动发布',
  '自动私信',
  '自动转账',
  '自动付款',
  '自动提现',
  '自动下单',
  '自动交易',
  '代我签名',
  '主网写入',
];

/**
 * `as const` types each flag as the literal false, so it cannot be assigned elsewhere in typed
 * code, and changing a value here changes its type too.
 */
export const TAVRO_INTELLIGENCE_RUNTIME_GATES = {
  productionGo: false,
  autoPayment: false,
  autoPublish: false,
  autoDm: false,
  autoTrading: false,
  autoSigning: false,
  mainnetWrite: false,
  externalDispatch: false,
} as const;

/**
 * Constant data with literal, readonly types throughout. The endpoint entries are only strings
 * here; this module makes no request to them.
 */
export const QUARN_TAVRO_SHARED_BRAIN_CONTRACT = {
  version: 'tavro-intelligence-network-p483',
  brainOwner: 'quarn',
  productOwner: 'tavro',
  computeFabric: 'velto',
  messageProtocol: 'osmir',
  reliableTransport: 'ovu',
  paymentAuthority: 'cobral',
  trustAnchor: 'tamsel',
  surfaces: {
    assistant: 'private_intelligence_and_long_term_relationship',
    intelligenceNetwork: 'intent_driven_verifiable_productivity',
  },
  serverOnlyEndpoints: [
    '/api/brain/intent-fusion',
    '/api/brain/context-bind',
    '/api/brain/receipts',
    '/api/brain/traces',
    '/api/brain/guard',
    '/api/brain/velto-proof',
    '/api/brain/assistant-memory',
  ],
  ternarySemantics: {
    true: 'evidence_satisfied_candidate_only',
    false: 'explicit_failure_or_policy_violation',
    unknown: 'evidence_missing_or_node_not_attested',
  },
  runtimeTruth: {
    productionGo: false,
    quarnLive: false,
    veltoProofLive: false,
    cobralSettlementLive: false,
    tamselAnchorLive: false,
  },
} as const;

/**
 * Each stage holds its status for both outcomes. An accepted goal gives complete, candidate,
 * candidate, pending, pending; a blocked one gives complete, hold, hold, hold, pending. The id
 * 'intent' is also tested by markTavroIntentCandidateUnavailable, so rename it in both places.
 */
const STAGES: readonly { id: string; label: string; open: TavroStageStatus; blocked: TavroStageStatus }[] = [
  { id: 'intent', label: '意图', open: 'complete', blocked: 'complete' },
  { id: 'context', label: 'Context', open: 'candidate', blocked: 'hold' },
  { id: 'compose', label: '编排', open: 'candidate', blocked: 'hold' },
  { id: 'authorize', label: '授权', open: 'pending', blocked: 'hold' },
  { id: 'receipt', label: '凭证', open: 'pending', blocked: 'pending' },
];

export const LOCAL_CANDIDATE_STATUS = '等待 Quarn 签名编排';
export const BLOCKED_CANDIDATE_STATUS = '策略已拦截';

// String.prototype.trim covers every Unicode space, the ideographic space included.
function trimmed(text: string): string {
  // The typeof test covers callers that bypass the type at run time; a non-string is treated like
  // blank input.
  return typeof text === 'string' ? text.trim() : '';
}

/**
 * Returns the matched phrases in the order of the policy list, not of the text: "自动下单再自动发布" gives
 * 自动发布, then 自动下单. A phrase that occurs twice is listed once.
 */
export function detectTavroIntentPolicyViolations(text: string): string[] {
  const intent = trimmed(text);
  if (!intent) return [];
  return TAVRO_INTENT_BLOCKED_PHRASES.filter((phrase) => intent.includes(phrase));
}

function templateFor(intent: string): TavroIntentTemplate {
  // Both sides are lowercased, so "GEO" finds the keyword 'geo'; Chinese text is unaffected.
  const lower = intent.toLowerCase();
  // find() stops at the first template with any keyword in the text; how many keywords match plays
  // no part.
  return (
    TAVRO_INTENT_TEMPLATES.find((template) =>
      template.keywords.some((keyword) => lower.includes(keyword.toLowerCase())),
    ) ?? TAVRO_INTENT_TEMPLATES[TAVRO_INTENT_TEMPLATES.length - 1]
  );
}

/**
 * Synchronous and without side effects, so the submit step can show the result before it contacts
 * the backend. A 'false' ternary state tells that step not to send the goal at all.
 */
export function buildLocalIntentCandidate(text: string): TavroIntentCandidate {
  // `||` is needed, not `??`, because blank input arrives as an empty string. The default goal
  // contains 内容, so blank input yields the content candidate.
  const intent = trimmed(text) || TAVRO_INTENT_PRESETS[0].intent;
  const template = templateFor(intent);
  // Checked on the final intent, so the default goal passes through the same policy as typed text.
  const holdReasons = detectTavroIntentPolicyViolations(intent);
  const blocked = holdReasons.length > 0;
  // "帮我自动发布视频" picks the content template through 视频 and is blocked by 自动发布: runtimeState
  // 'rejected_hold', ternaryState 'false', guardState 'blocked'. The id depends on the domain
  // alone, so two content goals share 'local_candidate_content'; do not use it to tell requests
  // apart. Chain steps, permissions and redlines are copied so that a change to a candidate cannot
  // reach the shared templates.
  return {
    id: `local_candidate_${template.domain}`,
    intent,
    title: template.title,
    summary: template.summary,
    outcome: template.outcome,
    domain: template.domain,
    source: 'tavro_local_candidate',
    runtimeState: blocked ? 'rejected_hold' : 'awaiting_quarn_signed_candidate',
    ternaryState: blocked ? 'false' : 'unknown',
    statusLabel: blocked ? BLOCKED_CANDIDATE_STATUS : LOCAL_CANDIDATE_STATUS,
    contextHash: null,
    requestId: null,
    receiptId: null,
    traceId: null,
    guardState: blocked ? 'blocked' : 'not_evaluated',
    humanConfirmationRequired: true,
    capabilityChain: template.capabilityChain.map((step) => ({ ...step })),
    estimatedResourceClass: template.estimatedResourceClass,
    permissions: [...template.permissions],
    redlines: [...template.redlines],
    holdReasons,
    stages: STAGES.map((stage) => ({
      id: stage.id,
      label: stage.label,
      status: blocked ? stage.blocked : stage.open,
    })),
  };
}

/**
 * Turns a candidate into its service-unavailable form without changing the one passed in. The
 * submit step calls it with the local candidate when the request fails or the answer is
 * incomplete, and passes its own label in place of the default.
 */
export function markTavroIntentCandidateUnavailable(
  candidate: TavroIntentCandidate,
  statusLabel = 'Quarn 暂不可用，保留本地候选',
): TavroIntentCandidate {
  // The spread must come first so that the fields after it win. Goal, texts, lists and requestId
  // carry over, while the hash, receipt and trace are cleared. 'quarn_unavailable_hold' is the
  // value that makes the badge and the rail show 服务 Hold. Every stage except 'intent' goes to
  // hold, including 'receipt', which stays pending when the policy blocks a goal.
  return {
    ...candidate,
    source: 'tavro_local_candidate',
    runtimeState: 'quarn_unavailable_hold',
    ternaryState: 'unknown',
    statusLabel,
    contextHash: null,
    receiptId: null,
    traceId: null,
    guardState: 'hold',
    humanConfirmationRequired: true,
    stages: candidate.stages.map((stage) => ({
      id: stage.id,
      label: stage.label,
      status: stage.id === 'intent' ? 'complete' : 'hold',
    })),
  };
}
