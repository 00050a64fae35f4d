export { useFontScale } from './FontScaleRoot';
