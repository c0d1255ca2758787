// The QR code as a base64 PNG, taken from the drawing on screen.

/** The drawing's handle as the QR component hands it over. */
export type QrDrawing = { toDataURL: (done: (base64: string) => void) => void } | null;

export function qrPng(drawing: QrDrawing, _link: string): Promise<string | null> {
  if (!drawing) return Promise.resolve(null);
  return new Promise((resolve) => drawing.toDataURL(resolve));
}
