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

/** Allows right-to-left layout and, when this run's direction does not suit `code`, sets it for the next start. */
export function applyDirection(code: string): void {
  const rtl = isRtl(code);
  try {
    I18nManager.allowRTL(true);
    if (rtlInForce() !== rtl) I18nManager.forceRTL(rtl);
  } catch {
    // Platforms without a direction switch keep their layout.
  }
}
