import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermissionState = 'pending' | 'granted' | 'denied';

export type CameraPermission = { state: CameraPermissionState; request: () => void };

export type QrScannerViewProps = {
  torch: boolean;
  /** Detached (undefined) while a scan is being handled: nothing reaches the screen then. */
  onScan: ((text: string) => void) | undefined;
  style?: StyleProp<ViewStyle>;
};
