import type { HomeBehaviorRecordInput } from '../interactions/momentBehavior';

const CIRCLE_SOCIAL_SLOT = 'circle_social';

/** The "open" event of a discovery tap; circle-social sources name their group or person. */
export function homeDiscoveryOpenEvent(
  sourceId: string,
  slot: string,
  tags: readonly string[],
): HomeBehaviorRecordInput {
  const event: HomeBehaviorRecordInput = { type: 'open', sourceId, slot, tags: [...tags] };
  if (slot === CIRCLE_SOCIAL_SLOT && sourceId.includes('group')) event.groupId = sourceId;
  if (slot === CIRCLE_SOCIAL_SLOT && sourceId.includes('friend')) event.authorId = sourceId;
  return event;
}
