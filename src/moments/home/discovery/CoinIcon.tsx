import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native';

// Signs that few system fonts hold (the Bitcoin sign is missing from the common Linux and older
// Android sets) draw from the icon font the app already loads instead of as an empty box.
const ICON_FONT_SIGNS: Readonly<Record<string, 'currency-bitcoin'>> = { '₿': 'currency-bitcoin' };

type CoinIconProps = { icon: string; color: string; size: number };

/** A coin's sign in its colour. */
export function CoinIcon({ icon, color, size }: CoinIconProps) {
  const glyph = ICON_FONT_SIGNS[icon];
  if (glyph) {
    return <MaterialIcons name={glyph} size={size} style={{ color }} accessibilityLabel={icon} />;
  }
  return <Text style={{ color, fontSize: size }}>{icon}</Text>;
}
