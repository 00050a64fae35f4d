/*
 * The props that the native and the web icon component both take.
 */
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import type { IconSymbolName } from './iconSymbols';

export type IconSymbolProps = {
  name: IconSymbolName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};
