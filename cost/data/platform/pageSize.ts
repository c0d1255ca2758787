// The sheet a document prints on, where the platform's printing takes one (the phones; the browser
// follows the document's own `@page` rule).

/** A page in points (1/72 inch). */
export interface PageSize {
  width: number;
  height: number;
}

/** A4 turned on its side, for tables too wide for a portrait page. */
export const A4_LANDSCAPE: Readonly<PageSize> = Object.freeze({ width: 842, height: 595 });
