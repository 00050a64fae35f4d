import type { ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

// The page's own renderer, the one react-native-web draws with (the package ships no types here).
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync(run: () => void): void };

// Chinese, Latin letters and digits: each script may resolve to a font of its own.
const SAMPLE = '智能协同 Tavro 1.2k';

function isTextStyle(style: unknown): style is TextStyle {
  return typeof style === 'object' && style !== null && ('fontSize' in style || 'fontWeight' in style);
}

function fontOf(style: TextStyle): string {
  return [style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle].join('|');
}

function layOut(styles: readonly TextStyle[]): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:absolute;left:-10000px;top:0;width:400px;visibility:hidden;pointer-events:none';
  document.body.appendChild(host);
  const root = createRoot(host);
  try {
    flushSync(() =>
      root.render(
        <View>
          {styles.map((style, index) => (
            <Text key={index} style={style}>
              {SAMPLE}
            </Text>
          ))}
        </View>,
      ),
    );
    host.getBoundingClientRect();
  } finally {
    root.unmount();
    host.remove();
  }
}

/**
 * `stepCount` steps that each lay out a line of text in a share of the fonts of the style sheets
 * `sheetsOf` gives, out of sight, and take it away again. A browser resolves the font of every new
 * size and weight, fallbacks for Chinese included, the first time it lays such text out (a few ms
 * each on a slow phone); done in idle moments ahead of a screen's first visit, that work leaves the
 * frame the visit's tap waits for. The sheets are read at the first step, not before, so listing
 * the steps sets no module up.
 */
export function textWarmUpSteps(
  sheetsOf: () => readonly Record<string, unknown>[],
  stepCount: number,
): (() => void)[] {
  let fonts: TextStyle[] | null = null;
  const fontsOf = () => {
    if (fonts) return fonts;
    const byFont = new Map<string, TextStyle>();
    for (const style of sheetsOf().flatMap((sheet) => Object.values(sheet).filter(isTextStyle))) {
      if (!byFont.has(fontOf(style))) byFont.set(fontOf(style), style);
    }
    fonts = [...byFont.values()];
    return fonts;
  };
  return Array.from({ length: stepCount }, (_, step) => () => {
    if (typeof document === 'undefined') return;
    const all = fontsOf();
    const share = Math.ceil(all.length / stepCount);
    const batch = all.slice(step * share, (step + 1) * share);
    if (batch.length > 0) layOut(batch);
  });
}
