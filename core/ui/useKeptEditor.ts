// An editor whose Save hands its write to the database client and closes at once. Offline the client
// keeps the write (across a closed tab too) and sends it once the device is back, and the screen
// shows the new value meanwhile; waiting for the server instead would hold the editor open, its Save
// spinning, for as long as the device has no connection. A refusal that comes later is told in a
// toast and, while the screen is still open, opens the editor again on the draft that was saved,
// unless the member has opened it again meanwhile. An open editor counts as one (`openEditors`).
import { useCallback, useEffect, useRef, useState } from 'react';

import { withDetail } from '@/core/backend/errors';
import { useT } from '@/i18n/useT';
import { useOpenEditor } from './openEditors';
import { useToast } from './Toast';

type Shown<T> = { editing: false } | { editing: true; /** What the open editor starts from. */ initial: T };

export type KeptEditor<T> = Shown<T> & {
  /** Opens the editor on the stored value. */
  edit(current: T): void;
  cancel(): void;
  save(draft: T): void;
};

export interface KeptEditorTexts {
  /** Told when the editor closes on Save. */
  saved?: string;
  /** The text of a refusal; the generic error with its detail unless given. */
  refused?: (error: unknown) => string;
}

export function useKeptEditor<T>(write: (draft: T) => Promise<unknown>, texts: KeptEditorTexts = {}): KeptEditor<T> {
  const t = useT();
  const toast = useToast();
  const [shown, setShown] = useState<Shown<T>>({ editing: false });
  useOpenEditor(shown.editing);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const edit = useCallback((current: T) => setShown({ editing: true, initial: current }), []);
  const cancel = useCallback(() => setShown({ editing: false }), []);
  const save = (draft: T) => {
    setShown({ editing: false });
    if (texts.saved) toast(texts.saved);
    // A write that throws at once is refused like one that fails later.
    new Promise((resolve) => resolve(write(draft))).catch((e: unknown) => {
      toast(texts.refused ? texts.refused(e) : withDetail(t('common.error'), e));
      if (mounted.current) setShown((now) => (now.editing ? now : { editing: true, initial: draft }));
    });
  };
  return { ...shown, edit, cancel, save };
}
