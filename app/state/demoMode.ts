// Tester switch that shows the built-in demo group; in memory only.
import { useStoreValue, valueStore } from '@/core/state/valueStore';

const demo = valueStore(false);

export function isDemoActive(): boolean {
  return demo.get();
}

export function setDemoActive(on: boolean): void {
  if (on !== demo.get()) demo.set(on);
}

export function useDemoActive(): boolean {
  return useStoreValue(demo);
}
