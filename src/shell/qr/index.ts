export { QrCode, type QrCodeHandle, type QrCodeProps } from './QrCode';
export type { QrDrawing } from './qrDrawing';
