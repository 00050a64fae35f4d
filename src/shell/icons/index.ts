export { IconSymbol, usePreloadIconFont, type IconSymbolProps } from './IconSymbol';
export {
  ICON_SYMBOLS,
  isIconSymbolName,
  resolveIconGlyph,
  type IconSymbolName,
  type MaterialIconGlyph,
} from './iconSymbols';
