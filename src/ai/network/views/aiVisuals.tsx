/*
 * Supplies the colours and images of the AI views. A screen picks a palette with aiPaletteFor and
 * provides it through AIVisualContext; views below read it with useAIVisuals and turn tones into
 * colours with toneColor.
 */
import { createContext, useContext } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { AiTone } from '../candidateStatus';

export type AIVisualPalette = {
  background: string;
  surface: string;
  surfaceRaised: string;
  border: string;
  goldBorder: string;
  divider: string;
  text: string;
  gold: string;
  cyan: string;
  danger: string;
  muted: string;
  subtle: string;
  buttonText: string;
  scrim: string;
  /**
   * Opacity of the backdrop image itself, from 0 to 1; the scrim is laid over it separately.
   */
  backdropOpacity: number;
};

export const AI_DARK_PALETTE: AIVisualPalette = {
  background: '#050607',
  surface: '#0E1112',
  surfaceRaised: '#151A1B',
  border: '#22292A',
  goldBorder: '#5C4A1E',
  divider: '#1C2223',
  text: '#F5F5F1',
  gold: '#F0C859',
  cyan: '#28D0A0',
  danger: '#F06D63',
  muted: '#A2A6A4',
  // Lifted from #747A77 so hints read 4.5:1 on the raised surface.
  subtle: '#7E8481',
  buttonText: '#111111',
  scrim: 'rgba(5,6,7,0.55)',
  backdropOpacity: 0.5,
};

export const AI_LIGHT_PALETTE: AIVisualPalette = {
  background: '#F3F6F5',
  surface: '#FFFFFF',
  surfaceRaised: '#F8FAF9',
  border: '#DCE3E0',
  goldBorder: '#E2CC8E',
  divider: '#E6ECE9',
  text: '#121815',
  // Darker than #A87912: gold text and white on gold both read 4.5:1 on the light surfaces.
  gold: '#86610E',
  cyan: '#087E66',
  danger: '#C54B45',
  muted: '#56615C',
  // Darker than #7B8681, for 4.5:1 on the light background.
  subtle: '#69726E',
  buttonText: '#FFFFFF',
  scrim: 'rgba(243,246,245,0.6)',
  backdropOpacity: 0.18,
};

export function aiPaletteFor(scheme: string | null | undefined): AIVisualPalette {
  // An exact match on 'dark'; null, undefined and any other scheme get the light palette.
  return scheme === 'dark' ? AI_DARK_PALETTE : AI_LIGHT_PALETTE;
}

/**
 * Tone names double as palette keys, so a new AiTone needs a palette colour of the same name.
 */
export function toneColor(palette: AIVisualPalette, tone: AiTone | 'subtle'): string {
  return palette[tone];
}

/**
 * The null default lets useAIVisuals tell a missing provider from a real palette.
 */
export const AIVisualContext = createContext<AIVisualPalette | null>(null);

export function useAIVisuals(): AIVisualPalette {
  const palette = useContext(AIVisualContext);
  if (!palette) throw new Error('AI visuals must be used inside AIAppsScreen');
  return palette;
}

/**
 * Paths stay literal because React Native's bundler resolves `require` at build time.
 */
export const CAPABILITY_IMAGES: Record<'neural' | 'geo' | 'workflow', ImageSourcePropType> = {
  neural: require('../../../../assets/images/ai/tavro-intelligence-neural.png'),
  geo: require('../../../../assets/images/ai/tavro-capability-geo-radar.png'),
  workflow: require('../../../../assets/images/ai/tavro-capability-workflow.png'),
};

/** The task cell's backdrop by the candidate's domain. */
export function backdropFor(domain: string): ImageSourcePropType {
  if (domain === 'local') return CAPABILITY_IMAGES.geo;
  if (domain === 'commerce') return CAPABILITY_IMAGES.workflow;
  // Any other domain, the empty string included, gets the neural image.
  return CAPABILITY_IMAGES.neural;
}
