import { useCallback, useState } from 'react';

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Runs one panel action at a time into a status line: "<label>: erledigt" or "<label>: Fehler – <message>". */
export function useDkRunner() {
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const run = useCallback(async (label: string, action: () => Promise<unknown>) => {
    setBusy(true);
    setStatus(null);
    try {
      await action();
      setStatus(`${label}: erledigt`);
    } catch (e) {
      setStatus(`${label}: Fehler – ${messageOf(e)}`);
    } finally {
      setBusy(false);
    }
  }, []);
  return { busy, status, setStatus, run };
}
