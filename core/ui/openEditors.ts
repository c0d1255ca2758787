// The editors open at this moment. An editor that would open by itself, to bring back a draft whose
// write was refused, stays closed while the member is busy in another one.
import { useEffect } from 'react';

let open = 0;

/** Counts the calling editor as open while `isOpen` holds and it is mounted. */
export function useOpenEditor(isOpen: boolean): void {
  useEffect(() => {
    if (!isOpen) return;
    open += 1;
    return () => {
      open -= 1;
    };
  }, [isOpen]);
}

/** Whether any editor is open. */
export const anyEditorOpen = (): boolean => open > 0;
