/*
 * Checks the capability catalogue by id lookup, by consistency of its tables, and by the Chinese
 * text shown for chosen nodes. The tests read the real catalogue data, not fixtures. Adding,
 * removing or reordering a node therefore means updating the expected id list here.
 */
import {
  findTavroCapabilityNode,
  providerMetaLine,
  providerMonogram,
  TAVRO_CAPABILITY_EVIDENCE,
  TAVRO_CAPABILITY_NETWORK_UPDATE,
  TAVRO_CAPABILITY_NODES,
  TAVRO_CAPABILITY_RESOURCE_CLASS,
  TAVRO_CAPABILITY_STATUS,
} from '../catalogue';

// Lookup is exact: different case or a leading space finds nothing. The one-element array matters
// because its string form equals a valid id, yet it must miss too.
test.each([
  ['quant-research-skill', 'quant-research-skill'],
  ['Quant-Research-Skill', undefined],
  [' quant-research-skill', undefined],
  ['', undefined],
  [['quant-research-skill'], undefined],
  [undefined, undefined],
])('finding %j gives %j', (id, found) => {
  expect(findTavroCapabilityNode(id)?.id).toBe(found);
});

test('every node resolves its labels and its lists are distinct', () => {
  expect(TAVRO_CAPABILITY_NODES.map((node) => node.id)).toEqual([
    'geo-opportunity-radar',
    'independent-store-launch',
    'viral-topic-discovery',
    'business-model-review',
    'quant-research-skill',
    'local-growth-workflow',
  ]);
  for (const node of TAVRO_CAPABILITY_NODES) {
    expect(TAVRO_CAPABILITY_STATUS[node.status]).toBeDefined();
    expect(TAVRO_CAPABILITY_EVIDENCE[node.evidenceState]).toBeDefined();
    expect(TAVRO_CAPABILITY_RESOURCE_CLASS[node.resourceClass]).toBeDefined();
    // A Set drops repeats, so equal sizes prove that no entry is listed twice.
    expect(new Set(node.permissions).size).toBe(node.permissions.length);
    expect(new Set(node.redlines).size).toBe(node.redlines.length);
  }
  expect(findTavroCapabilityNode(TAVRO_CAPABILITY_NETWORK_UPDATE.itemId)).toBeDefined();
});

test.each([
  ['independent-store-launch', '边界预览', '凭证结构已定义 · 标准资源', 'TV'],
  ['quant-research-skill', '只读', '沙箱证据可复核 · 算力资源', 'QN'],
  ['viral-topic-discovery', '候选', '凭证结构已定义 · 轻量资源', 'TV'],
  ['business-model-review', '候选', '凭证结构已定义 · 标准资源', 'QN'],
])('%s reads %s, %s, %s', (id, status, meta, monogram) => {
  const node = findTavroCapabilityNode(id)!;
  expect(TAVRO_CAPABILITY_STATUS[node.status].label).toBe(status);
  expect(providerMetaLine(node)).toBe(meta);
  expect(providerMonogram(node.provider.authority)).toBe(monogram);
});
