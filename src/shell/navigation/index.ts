export { screenParamsAsText, useOpenScreen, type ScreenParams } from './openScreen';
