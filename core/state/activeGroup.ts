// The group the user last chose, kept in memory and on the device for the next launch.
import { ACTIVE_KEY } from '@/core/storage/keys';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { useStoreValue, valueStore } from './valueStore';

const active = valueStore<string | null>(null);

/** The active group id now. @testSeam */
export function getActiveGroup(): string | null {
  return active.get();
}

export function setActiveGroup(id: string | null): void {
  if (id === active.get()) return;
  if (typeof id === 'string' && id) {
    const failed = (e: unknown) => console.warn('[activeGroup] saving failed', e);
    try {
      deviceStorage.setItem(ACTIVE_KEY, id).catch(failed);
    } catch (e) {
      failed(e);
    }
  }
  active.set(id);
}

export function useActiveGroup(): string | null {
  return useStoreValue(active);
}

/** Calls the listener on every change of the active group. @testSeam */
export function subscribeActiveGroup(listener: () => void): () => void {
  return active.subscribe(listener);
}

/** Takes the stored id at start-up unless a choice was made meanwhile; nothing is written. */
export function adoptStoredActiveGroup(id: string): void {
  if (active.get() === null) active.set(id);
}
