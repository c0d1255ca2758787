import { I18nManager } from 'react-native';

import { isRtl } from './languages';

/** The layout direction in force in this run; it changes only at the next start. */
export function rtlInForce(): boolean {
  try {
    return Boolean(I18nManager.getConstants().isRTL);
  } catch {
    return false;
  }
}

// Direction this run has set for the next start; undefined while it has set none.
let nextStartRtl: boolean | undefined;

/**
 * Allows right-to-left layout and makes the next start use the direction of `code`. Besides a
 * mismatch with the direction in force, an earlier switch of this run may have set the other
 * direction for the next start (Arabic, then English in a left-to-right run): that is set back too.
 */
export function applyDirection(code: string): void {
  const rtl = isRtl(code);
  try {
    I18nManager.allowRTL(true);
    if ((nextStartRtl ?? rtlInForce()) !== rtl) {
      I18nManager.forceRTL(rtl);
      nextStartRtl = rtl;
    }
  } catch {
    // Platforms without a direction switch keep their layout.
  }
}
