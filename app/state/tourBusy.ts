// Whether the first run of the guided tour is pending or open; the first-run dialogs wait while it is.
// It stands from the start of the process, before the tour's code has even arrived (in the browser
// a chunk of its own), so that no dialog opens in the moment before the tour lands on top of it. The
// tour ends it: at once where it was seen before, after its first run otherwise. Should the tour's code
// never arrive, the dialogs wait for the next start.
import { useStoreValue, valueStore } from '@/core/state/valueStore';

const busy = valueStore(true);

export function isTourBusy(): boolean {
  return busy.get();
}

export function setTourBusy(on: boolean): void {
  if (on !== busy.get()) busy.set(on);
}

export function useTourBusy(): boolean {
  return useStoreValue(busy);
}
