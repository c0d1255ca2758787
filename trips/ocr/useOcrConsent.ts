import { useEffect, useState } from 'react';

import { deviceStorage } from '@/core/storage/deviceStorage';
import type { OcrConsent } from '@/trips/rules/ocrConsent';
import { loadOcrConsent, onOcrConsentChange } from './consentStore';

/** The stored decision: undefined while the first load runs, then null or the record, following changes. */
export function useOcrConsent(): OcrConsent | null | undefined {
  const [consent, setConsent] = useState<OcrConsent | null | undefined>(undefined);
  useEffect(() => {
    let open = true;
    const off = onOcrConsentChange((record) => setConsent(record));
    loadOcrConsent(deviceStorage).then((record) => {
      if (open) setConsent((now) => (now === undefined ? record : now));
    });
    return () => {
      open = false;
      off();
    };
  }, []);
  return consent;
}
