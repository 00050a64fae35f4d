// A QR code drawn from text, labelled with that text for assistive technology, with a handle that
// exports the drawn code as base64 PNG.

import { useEffect, useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { exportQrPng } from './qrExport';
import { QR_ERROR_CORRECTION, type QrDrawing } from './qrDrawing';

export type QrCodeHandle = {
  /** Rejects when the export cannot even start. */
  toPngBase64: () => Promise<string>;
};

export type QrCodeProps = QrDrawing & {
  onHandle?: (handle: QrCodeHandle | null) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function QrCode({
  value,
  size,
  quietZone,
  color,
  backgroundColor,
  onHandle,
  testID,
  style,
}: QrCodeProps) {
  const svg = useRef<unknown>(null);
  const drawing = useMemo(
    () => ({ value, size, quietZone, color, backgroundColor }),
    [value, size, quietZone, color, backgroundColor],
  );

  useEffect(() => {
    onHandle?.({ toPngBase64: () => exportQrPng(svg.current, drawing) });
    return () => onHandle?.(null);
  }, [drawing, onHandle]);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={value}
      testID={testID}
      style={[{ width: size, height: size }, style]}
    >
      <QRCode
        value={value}
        size={size}
        quietZone={quietZone}
        color={color}
        backgroundColor={backgroundColor}
        ecl={QR_ERROR_CORRECTION}
        getRef={(ref: unknown) => {
          svg.current = ref;
        }}
      />
    </View>
  );
}
