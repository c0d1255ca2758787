// In the browser the code is painted onto a canvas from its module grid: the same link, as a PNG.
import { create } from 'qrcode';

import type { QrDrawing } from './qrPng';

export type { QrDrawing } from './qrPng';

const MODULE_PX = 8;
const QUIET_MODULES = 4;

export async function qrPng(_drawing: QrDrawing, link: string): Promise<string | null> {
  const { modules } = create(link, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const px = (size + 2 * QUIET_MODULES) * MODULE_PX;
  const canvas = document.createElement('canvas');
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, px, px);
  ctx.fillStyle = '#000000';
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (modules.get(r, c))
        ctx.fillRect((c + QUIET_MODULES) * MODULE_PX, (r + QUIET_MODULES) * MODULE_PX, MODULE_PX, MODULE_PX);
    }
  }
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}
