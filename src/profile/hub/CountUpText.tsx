import { useEffect, useState } from 'react';
import { Text, type Animated, type StyleProp, type TextStyle } from 'react-native';

import { shownCount } from './profileCounters';

/** The rounded value of a counting animation, re-rendering only itself on each frame. */
export function CountUpText({ value, style }: { value: Animated.Value; style?: StyleProp<TextStyle> }) {
  const [shown, setShown] = useState(() => shownCount(value));
  useEffect(() => {
    const listener = value.addListener(({ value: current }) => setShown(Math.round(current)));
    return () => value.removeListener(listener);
  }, [value]);
  return <Text style={style}>{shown}</Text>;
}
