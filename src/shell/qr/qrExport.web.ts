// Web twin: the SVG cannot export itself here, so the PNG is drawn from the `qrcode` package's
// modules with the same size, quiet zone, level and colours as the drawn code.

import QRCodeModel from 'qrcode';

import { tavroTestHooks } from '@/shell/testHooks';

import { QR_ERROR_CORRECTION, type QrDrawing } from './qrDrawing';

export function exportQrPng(_svg: unknown, drawing: QrDrawing): Promise<string> {
  return new Promise((resolve) => {
    if (tavroTestHooks()?.failExport) throw new Error('qr_export_failed');
    const { modules } = QRCodeModel.create(drawing.value, { errorCorrectionLevel: QR_ERROR_CORRECTION });
    const canvas = document.createElement('canvas');
    canvas.width = drawing.size;
    canvas.height = drawing.size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('qr_export_unavailable');
    // The quiet zone is counted in drawing units and shrinks with the code, as in the drawn SVG.
    const scale = drawing.size / (drawing.size + drawing.quietZone * 2);
    const cell = (drawing.size / modules.size) * scale;
    const offset = drawing.quietZone * scale;
    context.fillStyle = drawing.backgroundColor;
    context.fillRect(0, 0, drawing.size, drawing.size);
    context.fillStyle = drawing.color;
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) {
        if (!modules.get(row, column)) continue;
        const x = offset + column * cell;
        const y = offset + row * cell;
        // Whole-pixel edges: no seams between neighbouring modules.
        context.fillRect(
          Math.floor(x),
          Math.floor(y),
          Math.ceil(x + cell) - Math.floor(x),
          Math.ceil(y + cell) - Math.floor(y),
        );
      }
    }
    resolve(canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, ''));
  });
}
