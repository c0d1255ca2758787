// Whether the first run of the guided tour is pending or open; the first-run dialogs wait while it is.
import { useStoreValue, valueStore } from './valueStore';

const busy = valueStore(false);

export function isTourBusy(): boolean {
  return busy.get();
}

export function setTourBusy(on: boolean): void {
  if (on !== busy.get()) busy.set(on);
}

export function useTourBusy(): boolean {
  return useStoreValue(busy);
}
