// Web twin: no camera is used here; the user picks a picture of a code, which jsQR decodes and hands
// to the same callback a camera scan would reach.

import jsQR from 'jsqr';
import { useRef, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/shell/log';
import { showAlert } from '@/shell/ui';

import type { CameraPermission, QrScannerViewProps } from './scannerTypes';
import { testCameraPermission, useTestScanHook } from './testScan';

/**
 * On the web the waiting and refusal pages can therefore appear only when a test forces them.
 */
export function useQrCameraPermission(): CameraPermission {
  // A picture needs no permission; a test may still answer for the camera.
  return { state: testCameraPermission() ?? 'granted', request: () => undefined };
}

/**
 * Draws the picture at full size on an off-page canvas to get the raw pixels jsQR needs. Null
 * means no drawing context or no code found, while a file that is not a readable picture rejects
 * in createImageBitmap and is caught by onPicked.
 */
async function decodePicture(file: File): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  // The bitmap is released once drawn; the code below takes its sizes from the canvas, because a
  // closed bitmap reports zero.
  bitmap.close();
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

export function QrScannerView({ onScan, style }: QrScannerViewProps) {
  useTestScanHook(onScan);
  const input = useRef<HTMLInputElement | null>(null);
  const [reading, setReading] = useState(false);
  const disabled = !onScan || reading;

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Browsers fire no change event when the same file is picked again, so the value is cleared,
    // after the file has been taken out of the list.
    event.target.value = '';
    if (!file || !onScan) return;
    setReading(true);
    let text: string | null = null;
    try {
      text = await decodePicture(file);
    } catch (error) {
      log.warn('[QR] Could not read the picked picture', error);
    } finally {
      // In finally, so a failed decode cannot leave the button disabled.
      setReading(false);
    }
    // An unreadable picture and one without a code end in the same alert. The gate was never
    // claimed, so the user can simply pick again.
    if (text === null) {
      showAlert('未识别到二维码', '请选择一张清晰的二维码图片');
      return;
    }
    onScan(text);
  };

  // The file input is hidden and opened through its ref. The click has to come straight from the
  // press, since browsers open a file picker only on a user action.
  return (
    <View style={[StyleSheet.absoluteFill, styles.area, style]}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        data-testid="qr-picture-input"
        aria-label="选择二维码图片"
        disabled={disabled}
        onChange={(event) => void onPicked(event)}
        style={{ display: 'none' }}
      />
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => input.current?.click()}
        style={[styles.pick, disabled && styles.disabled]}
        testID="qr-picture-button"
      >
        <Text style={styles.pickText}>{reading ? '识别中…' : '选择二维码图片'}</Text>
      </Pressable>
      <Text style={styles.hint}>此设备不使用摄像头：请选择一张含二维码的图片</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 190, backgroundColor: '#000' },
  pick: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  disabled: { opacity: 0.5 },
  pickText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  hint: { marginTop: 10, color: 'rgba(255,255,255,0.7)', fontSize: 12 },
});
