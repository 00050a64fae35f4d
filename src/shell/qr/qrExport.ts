// Phone twin: the drawn code's own PNG export.

import { tavroTestHooks } from '@/shell/testHooks';

import type { QrDrawing } from './qrDrawing';

type SvgWithExport = { toDataURL: (callback: (base64: string) => void) => void };

function canExport(svg: unknown): svg is SvgWithExport {
  return typeof svg === 'object' && svg !== null && typeof (svg as SvgWithExport).toDataURL === 'function';
}

/** Base64 PNG of the drawn code; rejects at once when the renderer cannot export. */
export function exportQrPng(svg: unknown, _drawing: QrDrawing): Promise<string> {
  if (tavroTestHooks()?.failExport) return Promise.reject(new Error('qr_export_failed'));
  if (!canExport(svg)) return Promise.reject(new Error('qr_export_unavailable'));
  return new Promise((resolve) => svg.toDataURL(resolve));
}
