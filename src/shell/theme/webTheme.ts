/*
 * Copies the current theme onto the page root as data attributes, a dark class and one --color-
 * variable per token. The document is passed in, so callers get it first and skip the writes when
 * it is null.
 */
import { AllThemes, PALETTE_TOKENS, type ColorSchemeName, type ThemeName } from './palettes';

/** The part of a page document the theme writes to. */
export type ThemeDocument = {
  documentElement: {
    dataset: Record<string, string | undefined>;
    classList: { toggle(token: string, force?: boolean): boolean };
    style: { setProperty(name: string, value: string): void };
  };
};

/** The page document in a web build; null on the phone. */
export function getThemeDocument(): ThemeDocument | null {
  // typeof is needed because reading an undeclared global directly would throw.
  return typeof document === 'undefined' ? null : document;
}

export function applyWebThemeVariables(
  doc: ThemeDocument,
  scheme: ColorSchemeName,
  themeName: ThemeName,
  primaryOverride: string | null,
): void {
  const root = doc.documentElement;
  root.dataset.theme = scheme;
  root.dataset.themeName = themeName;
  root.classList.toggle('dark', scheme === 'dark');
  const palette = AllThemes[themeName][scheme];
  for (const token of PALETTE_TOKENS) {
    root.style.setProperty(`--color-${token}`, palette[token]);
  }
  // Must follow the loop, which would otherwise overwrite it; null or an empty string keeps the
  // palette's primary.
  if (primaryOverride) root.style.setProperty('--color-primary', primaryOverride);
}

export function setWebPrimaryVariable(doc: ThemeDocument, color: string): void {
  doc.documentElement.style.setProperty('--color-primary', color);
}
