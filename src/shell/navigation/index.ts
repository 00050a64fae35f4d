export { screenParamsAsText, useOpenScreen, type ScreenParams } from './openScreen';
export { useScreenFocusEffect } from './screenFocusEffect';
