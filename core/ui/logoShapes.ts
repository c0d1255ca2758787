// The shapes of the logo mark (512 × 512), for its drawings on the phone and in the browser.
export type MarkProps = { size: number };

export const RING = 'M256 118a138 138 0 1 0 0 276a138 138 0 1 0 0-276z';
export const TAIL = 'M318 318l82 82';
