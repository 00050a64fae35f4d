/** How a code is drawn; the phone's export and the web's PNG use the same values. */
export type QrDrawing = {
  value: string;
  size: number;
  quietZone: number;
  color: string;
  backgroundColor: string;
};

export const QR_ERROR_CORRECTION = 'M';
