export {
  FONT_SCALE_MAP,
  FontScaleBridge,
  FontScaleRoot,
  getFontMultiplier,
  useFontMultiplier,
  useFontScale,
  type ScaleFont,
} from './FontScaleRoot';
