// The launch check's decision and the pending flag, kept for the life of the process.
import { useStoreValue, valueStore } from '@/core/state/valueStore';
import type { WhatsNewDecision } from './whatsNewRules';

interface State {
  /** Null until the launch check has decided. */
  decision: WhatsNewDecision | null;
  pending: boolean;
}

const state = valueStore<State>({ decision: null, pending: false });

const pendingOf = () => state.get().pending;
const decidedOf = () => state.get().decision !== null;

export function whatsNewDecision(): WhatsNewDecision | null {
  return state.get().decision;
}

export function setWhatsNewDecision(decision: WhatsNewDecision): void {
  state.set({ decision, pending: decision.kind === 'show' });
}

export function clearWhatsNewPending(): void {
  if (state.get().pending) state.set({ ...state.get(), pending: false });
}

const pendingStore = { get: pendingOf, set: () => {}, subscribe: state.subscribe };
const decidedStore = { get: decidedOf, set: () => {}, subscribe: state.subscribe };

/** True while news are waiting to be shown. */
export function useWhatsNewPending(): boolean {
  return useStoreValue(pendingStore);
}

/** True once the launch check has decided, whatever it decided. */
export function useWhatsNewDecided(): boolean {
  return useStoreValue(decidedStore);
}
