import { AllRuntimeThemes, type ColorSchemeName, type RuntimeColors } from './palettes';
import { useThemeContext } from './ThemeProvider';

/** The shared colour record of the current theme; the primary override does not reach it. */
export function useColors(scheme?: ColorSchemeName): RuntimeColors {
  const { themeName, colorScheme } = useThemeContext();
  return AllRuntimeThemes[themeName][scheme ?? colorScheme ?? 'light'];
}
