export { QrScannerView, useQrCameraPermission } from './QrScanner';
export type { CameraPermission, CameraPermissionState, QrScannerViewProps } from './scannerTypes';
