import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

import { usePersonalization } from '@/shell/personalization/PersonalizationProvider';

export const FONT_SCALE_MAP: Readonly<Record<string, number>> = Object.freeze({ normal: 1, large: 1.18 });

export type ScaleFont = (size: number) => number;

type MultiplierSetter = (multiplier: number) => void;

// The chosen size lives in the personalization provider, mounted deep inside the root after the
// launch phase, so the bridge pushes outward through this slot. There is one root in the app.
let multiplierSlot: MultiplierSetter | null = null;

const FontMultiplierContext = createContext(1);

export function getFontMultiplier(fontScaleId: string): number {
  return Object.prototype.hasOwnProperty.call(FONT_SCALE_MAP, fontScaleId) ? FONT_SCALE_MAP[fontScaleId] : 1;
}

export function FontScaleRoot({ children }: { children: ReactNode }) {
  const [multiplier, setMultiplier] = useState(1);
  // A layout effect runs before every passive effect of the same commit, the bridge's included.
  useLayoutEffect(() => {
    multiplierSlot = setMultiplier;
    return () => {
      if (multiplierSlot === setMultiplier) multiplierSlot = null;
    };
  }, []);
  return <FontMultiplierContext.Provider value={multiplier}>{children}</FontMultiplierContext.Provider>;
}

/** Pushes the chosen font size into the root's multiplier; draws nothing. */
export function FontScaleBridge(): null {
  const { settings } = usePersonalization();
  const multiplier = getFontMultiplier(settings.fontScale);
  useEffect(() => {
    multiplierSlot?.(multiplier);
  }, [multiplier]);
  return null;
}

export function useFontMultiplier(): number {
  return useContext(FontMultiplierContext);
}

/** Scales a font size by the current multiplier, rounded to a whole point (halves up). */
export function useFontScale(): ScaleFont {
  const multiplier = useFontMultiplier();
  return useCallback((size: number) => Math.round(size * multiplier), [multiplier]);
}
