import { useEffect, useRef } from 'react';

import {
  getScheduledColorScheme,
  millisecondsUntilNextAppearanceBoundary,
  useWorldClock,
} from '@/shell/clock';
import { useThemeContext } from '@/shell/theme';

import { usePersonalization } from './PersonalizationProvider';

// A little past the boundary, so the evaluation lands on the new side of it.
export const APPEARANCE_BOUNDARY_GRACE_MS = 50;

/** Drives the theme's colour scheme and primary override from the personalization settings; draws nothing. */
export function AppearanceBridge(): null {
  const { settings, themeColorPreset } = usePersonalization();
  const { setColorSchemeExternal, setPrimaryColorExternal } = useThemeContext();
  const { getNow, lastSyncedAt, source } = useWorldClock();
  const mode = settings.appearanceMode;

  // The theme's setters may change identity on each theme render; only the triggers below re-evaluate.
  const setScheme = useRef(setColorSchemeExternal);
  const setPrimary = useRef(setPrimaryColorExternal);
  useEffect(() => {
    setScheme.current = setColorSchemeExternal;
    setPrimary.current = setPrimaryColorExternal;
  }, [setColorSchemeExternal, setPrimaryColorExternal]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const evaluate = () => {
      timer = null;
      const now = getNow();
      if (mode === 'dark' || mode === 'light') {
        setScheme.current(mode);
        return;
      }
      // Anything else follows the schedule, and so must also wake at the next boundary.
      setScheme.current(getScheduledColorScheme(now));
      timer = setTimeout(
        evaluate,
        millisecondsUntilNextAppearanceBoundary(now) + APPEARANCE_BOUNDARY_GRACE_MS,
      );
    };
    evaluate();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [mode, getNow, lastSyncedAt, source]);

  const presetId = themeColorPreset.id;
  const presetColor = themeColorPreset.activeColor;
  useEffect(() => {
    setPrimary.current(presetId === 'default' ? undefined : presetColor);
  }, [presetId, presetColor]);

  return null;
}
