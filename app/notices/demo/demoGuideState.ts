// The guide's open flag and the pending jump into another demo group, for the life of the process.
import { useStoreValue, valueStore } from '@/core/state/valueStore';

const open = valueStore(false);
let jumpPending = false;
// Set once the guide was closed in this process, so that a switch into the next demo group does
// not race the stored key and open it there again.
let closedThisRun = false;

export function showDemoGuide(): void {
  open.set(true);
}

export function hideDemoGuide(): void {
  closedThisRun = true;
  open.set(false);
}

export function wasClosedThisRun(): boolean {
  return closedThisRun;
}

export function useDemoGuideOpen(): boolean {
  return useStoreValue(open);
}

export function isJumpPending(): boolean {
  return jumpPending;
}

export function setJumpPending(on: boolean): void {
  jumpPending = on;
}
