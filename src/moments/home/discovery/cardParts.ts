import { StyleSheet } from 'react-native';

import type { HomeDiscoveryCardDefinition } from '../../feed/homeDiscoveryCards';
import type { HomeDiscoveryCardActions } from './discoveryTypes';

export type CardProps = HomeDiscoveryCardActions & { definition: HomeDiscoveryCardDefinition };

/** The header link of a card; the groups card has none. */
export function cardLink(definition: HomeDiscoveryCardDefinition, onPress: () => void) {
  return definition.linkLabel
    ? { label: definition.linkLabel, onPress, testID: `home-section-link-${definition.type}` }
    : undefined;
}

/** Press feedback and list spacing that several cards share. */
export const cardStyles = StyleSheet.create({
  pressed70: { opacity: 0.7 },
  pressed75: { opacity: 0.75 },
  pressed80: { opacity: 0.8 },
  pressed88: { opacity: 0.88 },
  small: { fontSize: 11 },
  stack: { gap: 12 },
});
