import { useEffect, useState } from 'react';

/** The current time, read again every `ms`; the caller redraws on each tick. */
export function useNowEvery(ms: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(id);
  }, [ms]);
  return now;
}
