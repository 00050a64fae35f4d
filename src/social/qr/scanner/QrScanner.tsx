// Phone twin: the back camera, QR codes only, with the torch.

import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraPermission, QrScannerViewProps } from './scannerTypes';
import { testCameraPermission, useTestScanHook } from './testScan';

export function useQrCameraPermission(): CameraPermission {
  const [permission, requestPermission] = useCameraPermissions();
  const request = useCallback(() => {
    void requestPermission();
  }, [requestPermission]);
  // Read after both hooks, so their order is the same whether or not a test forces a state.
  const forced = testCameraPermission();
  if (forced) return { state: forced, request: () => undefined };
  // The camera library gives null until the permission is known, which must not be taken for a
  // refusal.
  if (!permission) return { state: 'pending', request };
  return { state: permission.granted ? 'granted' : 'denied', request };
}

/**
 * A detached onScan becomes an undefined camera handler; otherwise only the code's text is passed
 * up.
 */
export function QrScannerView({ torch, onScan, style }: QrScannerViewProps) {
  useTestScanHook(onScan);
  return (
    <CameraView
      style={[StyleSheet.absoluteFill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onScan ? (result) => onScan(result.data) : undefined}
    />
  );
}
