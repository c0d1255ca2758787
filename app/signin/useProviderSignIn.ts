import { useRef, useState } from 'react';

import { useT } from '@/i18n';
import { authErrorText } from './authErrorText';
import type { ProviderMode } from './google';

/** A provider's sign-in on press, one at a time; a failure becomes the text to show under the button. */
export function useProviderSignIn(
  proceed: (mode: ProviderMode) => Promise<boolean>,
  mode: ProviderMode,
  onDone?: () => void,
): { error: string | null; press: () => Promise<void> } {
  const t = useT();
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    setError(null);
    try {
      if (await proceed(mode)) onDone?.();
    } catch (e) {
      setError(authErrorText(e, t));
    } finally {
      busy.current = false;
    }
  };
  return { error, press };
}
