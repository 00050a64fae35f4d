// The capability screens' own light and dark colours; gold carries status and the main action,
// cyan the permissions.

export type CapabilityPalette = {
  page: string;
  card: string;
  border: string;
  text: string;
  muted: string;
  gold: string;
  goldTint: string;
  cyan: string;
  buttonText: string;
  backdrop: string;
};

const DARK: CapabilityPalette = {
  page: '#050607',
  card: '#101415',
  border: '#232A2B',
  text: '#F5F5F1',
  muted: '#A2A6A4',
  gold: '#F0C859',
  goldTint: 'rgba(240,200,89,0.14)',
  cyan: '#28D0A0',
  buttonText: '#111111',
  backdrop: 'rgba(0,0,0,0.6)',
};

const LIGHT: CapabilityPalette = {
  page: '#F3F6F5',
  card: '#FFFFFF',
  border: '#DCE3E0',
  text: '#121815',
  muted: '#56615C',
  // Darker than #A87912: gold text and white on gold both read 4.5:1 on the light card and page.
  gold: '#86610E',
  goldTint: 'rgba(168,121,18,0.12)',
  cyan: '#087E66',
  buttonText: '#FFFFFF',
  backdrop: 'rgba(0,0,0,0.4)',
};

export function capabilityPaletteFor(scheme: string | null | undefined): CapabilityPalette {
  return scheme === 'dark' ? DARK : LIGHT;
}
