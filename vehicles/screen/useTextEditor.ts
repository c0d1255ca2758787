// The editor of one of the vehicle's texts (the shared note, the emergency text). Save closes it at
// once and leaves the write to the database client, which keeps it while the device is offline and
// sends it once the device is back; the screen shows the new text meanwhile. Waiting for the server
// instead would hold the editor open, spinning, for as long as the device has no connection. A
// refusal that comes later is told in a toast and, while the screen is still open, opens the editor
// again with the text that was saved, unless the member has opened it again meanwhile.
import { useCallback, useEffect, useRef, useState } from 'react';

import { withDetail } from '@/core/backend/errors';
import { useToast } from '@/core/ui';
import { useT } from '@/i18n';

export interface TextEditorState {
  editing: boolean;
  /** The text the open editor starts from. */
  initial: string;
  /** Opens the editor on the vehicle's current text. */
  edit(current: string): void;
  cancel(): void;
  save(text: string): void;
}

type Shown = { editing: boolean; initial: string };
const CLOSED: Shown = { editing: false, initial: '' };

/** `write` stores the editor's text; `savedToast` is told when the editor closes on Save. */
export function useTextEditor(write: (text: string) => Promise<unknown>, savedToast?: string): TextEditorState {
  const t = useT();
  const toast = useToast();
  const [shown, setShown] = useState<Shown>(CLOSED);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const edit = useCallback((current: string) => setShown({ editing: true, initial: current }), []);
  const cancel = useCallback(() => setShown(CLOSED), []);
  const save = (text: string) => {
    setShown(CLOSED);
    if (savedToast) toast(savedToast);
    // A write that throws at once is refused like one that fails later.
    new Promise((resolve) => resolve(write(text))).catch((e: unknown) => {
      toast(withDetail(t('common.error'), e));
      if (mounted.current) setShown((now) => (now.editing ? now : { editing: true, initial: text }));
    });
  };
  return { ...shown, edit, cancel, save };
}
