// The printable QR card of a vehicle and its text form for sharing.

/** The card is offered once a group has more than one vehicle. */
export const showVehicleQr = (vehicleCount: number): boolean => vehicleCount >= 2;

/** Text made safe for element content and for quoted attribute values alike. */
export function escapeHtml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const qrShareText = (name: string, link: string): string => `${name}: ${link}`;

/** One card, centred on the page: the name, the code as a PNG and the explanation. */
export function qrCardHtml(name: string, pngBase64: string, cardText: string): string {
  const n = escapeHtml(name);
  const png = pngBase64.replace(/\s+/g, '');
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${n}</title>
<style>
body{margin:0;padding:24px;color:#0d2420;font-family:system-ui,-apple-system,Roboto,"Segoe UI",sans-serif}
.card{width:85mm;margin:0 auto;padding:8mm;border:2px solid #0f6f5f;border-radius:18px;text-align:center;box-sizing:border-box}
h1{font-size:20pt;margin:0 0 2mm}
img{width:55mm;height:55mm}
p{font-size:10.5pt;line-height:1.35;margin:4mm 0 0}
.brand{margin-top:4mm;color:#0f6f5f;font-size:11pt;font-weight:800}
</style></head>
<body><div class="card"><h1>${n}</h1><img alt="${n}" src="data:image/png;base64,${png}"><p>${escapeHtml(cardText)}</p><div class="brand">Quendro</div></div></body></html>`;
}
