// The built-in capability network: six task units, their label tables and the one network notice.
// Constant data; screens only read it.

import type { IconSymbolName } from '@/shell/icons';

/**
 * These values double as filter ids in TAVRO_CAPABILITY_FILTERS, so a new kind also needs a filter
 * entry, which the compiler does not demand.
 */
export type TavroCapabilityKind = 'agent' | 'skill' | 'workflow';
export type TavroCapabilityAsset = 'geo' | 'workflow' | 'neural';

/**
 * Each value must have an entry in TAVRO_CAPABILITY_STATUS; the Record type there turns a
 * forgotten one into a compile error.
 */
export type TavroCapabilityStatus = 'candidate' | 'sandbox_evidence' | 'read_only' | 'preview';
/**
 * Tells how far proof has come, separately from status: one 'candidate' node below is
 * 'schema_ready' while another is 'awaiting_runtime_proof'.
 */
export type TavroCapabilityEvidence = 'schema_ready' | 'sandbox_sample' | 'awaiting_runtime_proof';
/**
 * isCompleteCandidate in candidateStatus.ts repeats these three values as plain strings. A class
 * added only here would make it reject answers that use the new class.
 */
export type TavroResourceClass = 'light' | 'standard' | 'compute';

/**
 * One step of a capability chain, shared with the intent candidates in intentPolicy.ts. `icon` is
 * a plain string here, while a node's own icon must be a known symbol name.
 */
export type TavroChainStep = {
  id: string;
  title: string;
  subtitle: string;
  kind?: TavroCapabilityKind;
  icon: string;
};

export type TavroCapabilityProvider = {
  id: string;
  label: string;
  /**
   * Selects the authority line and the monogram; the visible provider name comes from `label`
   * instead.
   */
  authority: 'tavro_quarn' | 'quarn';
};

/**
 * One entry of the network. Its lists are readonly because the same constant objects are handed to
 * every reader, so a change made by one screen would show up in the others.
 */
export type TavroCapabilityNode = {
  /**
   * Must be unique, since lookup returns the first match. The capability matrix saves node ids on
   * the device, so renaming one leaves saved lists pointing at an id that no longer resolves.
   */
  id: string;
  title: string;
  summary: string;
  outcome: string;
  kind: TavroCapabilityKind;
  domain: string;
  /**
   * The narrow type lets the compiler reject a misspelled symbol name.
   */
  icon: IconSymbolName;
  accent: string;
  /**
   * Chosen independently of `kind` and `domain`: the quant research node, for example, uses 'geo'.
   */
  asset: TavroCapabilityAsset;
  provider: TavroCapabilityProvider;
  status: TavroCapabilityStatus;
  evidenceState: TavroCapabilityEvidence;
  resourceClass: TavroResourceClass;
  /**
   * `permissions`, `redlines` and `requiredProofs` are descriptive data; nothing in this module
   * enforces them.
   */
  permissions: readonly string[];
  redlines: readonly string[];
  requiredProofs: readonly string[];
  tags: readonly string[];
  /**
   * Optional, and none of the built-in nodes sets it, so a reader has to handle undefined.
   */
  capabilityChain?: readonly TavroChainStep[];
};

/**
 * The shared shape of the three tables below: a short label and one explaining sentence.
 */
type Label = { label: string; description: string };

/**
 * Record over the full union makes the table complete, so indexing it with a typed status needs no
 * fallback.
 */
export const TAVRO_CAPABILITY_STATUS: Readonly<Record<TavroCapabilityStatus, Label>> = {
  candidate: { label: '候选', description: '可进入任务编排，运行前仍需证据和确认' },
  sandbox_evidence: { label: '沙箱证据', description: '已有可复核沙箱证据，不代表生产可用' },
  read_only: { label: '只读', description: '只提供分析，不执行交易或资产动作' },
  preview: { label: '边界预览', description: '仅展示能力、权限与证明要求' },
};

/**
 * providerMetaLine takes the label from this table, so a wording change here also changes that
 * line.
 */
export const TAVRO_CAPABILITY_EVIDENCE: Readonly<Record<TavroCapabilityEvidence, Label>> = {
  schema_ready: { label: '凭证结构已定义', description: 'proof / receipt / trace 契约已定义' },
  sandbox_sample: { label: '沙箱证据可复核', description: '存在沙箱样本，生产证据仍待生成' },
  awaiting_runtime_proof: { label: '等待运行证明', description: '尚未收到真实节点运行证明' },
};

/**
 * Labels must read well directly before 资源, because providerMetaLine joins the two without a
 * space.
 */
export const TAVRO_CAPABILITY_RESOURCE_CLASS: Readonly<Record<TavroResourceClass, Label>> = {
  light: { label: '轻量', description: '单一 Skill 或短时只读推理' },
  standard: { label: '标准', description: 'Agent、Skill 与复核流协同' },
  compute: { label: '算力', description: '需要 Velto 节点证明的计算任务' },
};

/**
 * 'all' exists only as a filter and is not a kind, so it has to be handled before comparing an id
 * with node.kind.
 */
export const TAVRO_CAPABILITY_FILTERS: readonly { id: 'all' | TavroCapabilityKind; label: string }[] = [
  { id: 'all', label: '全部' },
  { id: 'agent', label: 'Agent' },
  { id: 'skill', label: 'Skill' },
  { id: 'workflow', label: '协同流' },
];

/**
 * `itemId` has to equal the id of a node below. It is plain text to the compiler, so renaming the
 * node would break the link without an error.
 */
export const TAVRO_CAPABILITY_NETWORK_UPDATE = {
  title: '量化研究 Skill 已通过只读沙箱边界检查',
  itemId: 'quant-research-skill',
} as const;

/**
 * The array order is the catalogue's own order. A new node needs a unique id, and its typed fields
 * pick their labels from the tables above.
 */
export const TAVRO_CAPABILITY_NODES: readonly TavroCapabilityNode[] = [
  {
    id: 'geo-opportunity-radar',
    title: 'Geo 商机雷达',
    summary: '从公开数据与用户授权的模糊位置中形成可解释机会候选。',
    outcome: '机会地图、证据来源与待确认线索',
    kind: 'agent',
    domain: 'Geo',
    icon: 'location.viewfinder',
    accent: '#25C89A',
    asset: 'geo',
    provider: { id: 'tavro-geo-quarn', label: 'Tavro Geo · Quarn', authority: 'tavro_quarn' },
    status: 'candidate',
    evidenceState: 'awaiting_runtime_proof',
    resourceClass: 'standard',
    permissions: ['模糊位置', '公开商户数据', '本次任务偏好'],
    redlines: ['不读取精确位置历史', '不联系商户', '不自动下单'],
    requiredProofs: ['context_hash', 'source_manifest', 'user_confirmation'],
    tags: ['geo', '增长', '本地生活', '商机'],
  },
  {
    id: 'independent-store-launch',
    title: '独立站启动协同流',
    summary: '把定位、商品结构与上线检查编排为可审阅任务，不直接发布站点。',
    outcome: '可复核的独立站启动任务包',
    kind: 'workflow',
    domain: '电商',
    icon: 'cart.fill',
    accent: '#F06C3B',
    asset: 'workflow',
    provider: { id: 'quarn-commerce-tavro', label: 'Quarn Commerce · Tavro', authority: 'tavro_quarn' },
    status: 'preview',
    evidenceState: 'schema_ready',
    resourceClass: 'standard',
    permissions: ['商品草稿', '品牌资料', '站点只读配置'],
    redlines: ['不自动发布站点', '不购买域名', '不自动扣款'],
    requiredProofs: ['plan_receipt', 'permission_snapshot', 'human_review'],
    tags: ['电商', '独立站', '运营', '开店'],
  },
  {
    id: 'viral-topic-discovery',
    title: '内容机会发现 Skill',
    summary: '从公开趋势与授权兴趣中提取候选，并保留来源与风险提示。',
    outcome: '选题池、依据、风险提示与发布前草稿',
    kind: 'skill',
    domain: '内容',
    icon: 'magnifyingglass',
    accent: '#2FC6B2',
    asset: 'neural',
    provider: { id: 'quarn-content-tavro', label: 'Quarn Content · Tavro', authority: 'tavro_quarn' },
    status: 'candidate',
    evidenceState: 'schema_ready',
    resourceClass: 'light',
    permissions: ['公开趋势数据', '用户选择的兴趣标签'],
    redlines: ['不采集私人聊天', '不自动发布', '不制造虚假热点'],
    requiredProofs: ['source_manifest', 'risk_labels', 'draft_receipt'],
    tags: ['内容', '选题', '趋势', '增长'],
  },
  {
    id: 'business-model-review',
    title: '商业模式诊断 Agent',
    summary: '以用户提供的事实为基础梳理客户、价值、渠道、成本与收入逻辑。',
    outcome: '经营诊断、证据缺口、风险提示与行动建议',
    kind: 'agent',
    domain: '商业',
    icon: 'lightbulb.fill',
    accent: '#E6B650',
    asset: 'neural',
    provider: { id: 'quarn-advisory', label: 'Quarn Advisory', authority: 'quarn' },
    status: 'candidate',
    evidenceState: 'schema_ready',
    resourceClass: 'standard',
    permissions: ['用户提交的经营资料', '本次任务 Context'],
    redlines: ['不承诺收益', '不代替经营决策', '不执行资金动作'],
    requiredProofs: ['context_hash', 'recommendation_receipt', 'guard_decision'],
    tags: ['商业', '咨询', '经营', '增长'],
  },
  {
    id: 'quant-research-skill',
    title: '量化研究 Skill',
    summary: '只读整理行情假设、回测要求与风险条件，不连接交易写路径。',
    outcome: '只读研究报告、可复核假设与风险边界',
    kind: 'skill',
    domain: '量化',
    icon: 'waveform.path.ecg',
    accent: '#54A7E9',
    asset: 'geo',
    provider: { id: 'quarn-research', label: 'Quarn Research · Read only', authority: 'quarn' },
    status: 'read_only',
    evidenceState: 'sandbox_sample',
    resourceClass: 'compute',
    permissions: ['公开行情', '用户输入的研究参数'],
    redlines: ['不下单', '不托管资金', '不承诺收益'],
    requiredProofs: ['dataset_fingerprint', 'simulation_receipt', 'risk_report'],
    tags: ['量化', '研究', '行情', '风险'],
  },
  {
    id: 'local-growth-workflow',
    title: '本地生活增长协同流',
    summary: '将商户画像、内容与附近场景组合成需要人工确认的任务。',
    outcome: '机会依据、活动草稿与人工确认清单',
    kind: 'workflow',
    domain: '本地生活',
    icon: 'building.2.fill',
    accent: '#37B58A',
    asset: 'workflow',
    provider: { id: 'tavro-local-quarn', label: 'Tavro Local · Quarn', authority: 'tavro_quarn' },
    status: 'preview',
    evidenceState: 'awaiting_runtime_proof',
    resourceClass: 'standard',
    permissions: ['商户公开资料', '模糊位置', '活动草稿'],
    redlines: ['不群发陌生人', '不自动投放', '不自动核销'],
    requiredProofs: ['geo_scope_receipt', 'merchant_source_manifest', 'user_confirmation'],
    tags: ['本地生活', 'geo', '商户', '增长'],
  },
];

/** Exact id match; anything that is not a string (a missing or repeated route parameter) finds nothing. */
export function findTavroCapabilityNode(id: unknown): TavroCapabilityNode | undefined {
  // Also narrows the type: a route parameter may arrive as undefined or as an array, and both end
  // here.
  if (typeof id !== 'string') return undefined;
  return TAVRO_CAPABILITY_NODES.find((node) => node.id === id);
}

/** The badge word of a node's kind on the tab's list. */
export function capabilityKindBadge(kind: string): string {
  // Anything other than 'agent' and 'skill' gets the workflow word, including a kind this app does
  // not know.
  if (kind === 'agent') return 'Agent';
  if (kind === 'skill') return 'Skill';
  return '协同流';
}

/**
 * Takes a plain string, so the last line answers for values outside the two typed authorities.
 */
export function capabilityAuthorityLine(authority: string): string {
  if (authority === 'quarn') return 'Quarn 权威';
  if (authority === 'tavro_quarn') return 'Tavro · Quarn';
  return 'Tavro 权威';
}

/** Detail screen: kind badge, provider monogram and meta line. */
export function capabilityKindTitle(kind: string): string {
  // Unlike the list badge, this names 'workflow' explicitly, so an unknown kind gets CAPABILITY
  // BUNDLE instead of passing as a workflow.
  if (kind === 'agent') return 'AGENT';
  if (kind === 'skill') return 'SKILL';
  if (kind === 'workflow') return 'WORKFLOW';
  return 'CAPABILITY BUNDLE';
}

export function providerMonogram(authority: string): string {
  // Only an exact 'quarn' gives QN; the shared 'tavro_quarn' counts as TV.
  return authority === 'quarn' ? 'QN' : 'TV';
}

export function providerMetaLine(node: TavroCapabilityNode): string {
  // For quant-research-skill, 'sandbox_sample' and 'compute' give "沙箱证据可复核 · 算力资源". Both lookups
  // rely on the node's typed fields having table entries.
  return `${TAVRO_CAPABILITY_EVIDENCE[node.evidenceState].label} · ${TAVRO_CAPABILITY_RESOURCE_CLASS[node.resourceClass].label}资源`;
}
