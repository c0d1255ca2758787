// Launch-time check for news since the last version the user saw on this device.
import { deviceStorage } from '@/core/storage/deviceStorage';
import { appVersion } from './appVersion';
import { checkWhatsNew } from './whatsNewRules';
import { setWhatsNewDecision } from './whatsNewState';

/** Starts the check and returns at once; its decision lands in the process-wide state. */
export function startWhatsNewCheck(): void {
  checkWhatsNew(deviceStorage, appVersion())
    .then(setWhatsNewDecision)
    .catch(() => setWhatsNewDecision({ kind: 'none', store: false }));
}
