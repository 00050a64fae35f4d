/*
 * Chooses the component for a discovery card by its type and gives it that type's definition
 * together with the shared callbacks. A type without a definition or without a case draws nothing.
 */
import { memo } from 'react';

import {
  HOME_DISCOVERY_CARD_DEFINITIONS,
  type HomeDiscoveryCard,
  type HomeDiscoveryCardDefinition,
  type HomeDiscoveryCardType,
} from '../../feed/homeDiscoveryCards';
import { ActivityCard } from './ActivityCard';
import type { HomeDiscoveryCardActions } from './discoveryTypes';
import { FriendsCard } from './FriendsCard';
import { GroupsCard } from './GroupsCard';
import { MarketCard } from './MarketCard';
import { NewsCard } from './NewsCard';

/**
 * Built once when the module loads. If two definitions had the same type, the later one would win.
 */
const DEFINITIONS = Object.fromEntries(
  HOME_DISCOVERY_CARD_DEFINITIONS.map((definition) => [definition.type, definition]),
) as Record<HomeDiscoveryCardType, HomeDiscoveryCardDefinition>;

/**
 * memo compares these props shallowly, so callbacks that are new on each parent render make the
 * card draw again.
 */
export type HomeDiscoveryCardViewProps = HomeDiscoveryCardActions & { card: HomeDiscoveryCard };

/** One of the five discovery cards of the home list, by its type. */
export const HomeDiscoveryCardView = memo(function HomeDiscoveryCardView({
  card,
  ...actions
}: HomeDiscoveryCardViewProps) {
  const definition = DEFINITIONS[card.type];
  // The cast on DEFINITIONS hides a missing entry from the type checker; without this check the
  // card would fail on definition.title.
  if (!definition) return null;
  switch (card.type) {
    case 'market':
      return <MarketCard definition={definition} {...actions} />;
    case 'news':
      return <NewsCard definition={definition} {...actions} />;
    case 'activity':
      return <ActivityCard definition={definition} {...actions} />;
    case 'groups':
      return <GroupsCard definition={definition} {...actions} />;
    case 'friends':
      return <FriendsCard definition={definition} {...actions} />;
    default:
      return null;
  }
});
