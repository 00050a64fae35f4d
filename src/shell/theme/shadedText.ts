/** Colours as "#RRGGBB" upper case, each to the shade that reads as small text on one scheme's pages. */
export type ShadeTable = Readonly<Record<string, string>>;

/** A bright colour drawn as text: its shade from the table, else the colour itself. */
export function shadedText(table: ShadeTable, color: string): string {
  return table[color.toUpperCase()] ?? color;
}
