// Under a browser test the scanner layer offers `scanQr(text)` on the test hooks, which reaches the
// same callback a camera or a picture would.

import { useEffect, useRef } from 'react';

import { tavroTestHooks, type TestCameraPermission } from '@/shell/testHooks';

export function useTestScanHook(onScan: ((text: string) => void) | undefined): void {
  const current = useRef(onScan);
  useEffect(() => {
    current.current = onScan;
  }, [onScan]);
  useEffect(() => {
    const hooks = tavroTestHooks();
    if (!hooks) return;
    const scanQr = (text: string) => {
      const callback = current.current;
      if (!callback) return false;
      callback(text);
      return true;
    };
    hooks.scanQr = scanQr;
    return () => {
      if (hooks.scanQr === scanQr) hooks.scanQr = () => false;
    };
  }, []);
}

export function testCameraPermission(): TestCameraPermission | null {
  const answer = tavroTestHooks()?.cameraPermission;
  return answer === 'granted' || answer === 'denied' || answer === 'pending' ? answer : null;
}
