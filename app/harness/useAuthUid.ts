import { useEffect, useState } from 'react';

import { currentUid, onAuthChange } from '@/core/backend/auth';

/** The signed-in user's id, following every change of the auth state. */
export function useAuthUid(): string | null {
  const [uid, setUid] = useState<string | null>(() => currentUid() ?? null);
  useEffect(() => onAuthChange((u) => setUid(u?.uid ?? null)), []);
  return uid;
}
